// What a person sees cut off: text that does not fit its box or that lies outside the card or
// window holding it, and drawings (bars, segments, chart labels) outside their chart or strip.
// `geometryFaults` reads the page as it stands and names every such element; `expectNoClipping`
// fails with that list. Both work at any window size and text size.
import { expect, type Page } from '@playwright/test';

export interface GeometryFault {
  /** Where: the nearest test id and the element's own text, e.g. `storage-block-2 › "130%"`. */
  element: string;
  problem: string;
}

/**
 * Every clipped text and stray drawing on the page. `root` (a CSS selector) narrows the check
 * to what an open sheet or dialog shows.
 */
export async function geometryFaults(page: Page, root = 'body'): Promise<GeometryFault[]> {
  return page.evaluate((rootSelector) => {
    // Half a point of slack for sub-pixel rounding.
    const SLACK = 0.5;
    const faults: { element: string; problem: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const top = document.querySelector(rootSelector) ?? document.body;

    const px = (v: string) => parseFloat(v) || 0;
    const describe = (el: Element) => {
      const holder = el.closest('[data-testid]');
      const id = holder?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const own = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return own ? `${id} › "${own}"` : id;
    };
    const add = (el: Element, problem: string) => faults.push({ element: describe(el), problem });
    const shown = (el: Element) => {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (parseFloat(style.opacity) === 0) return false;
      }
      return true;
    };
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const o = axis === 'x' ? style.overflowX : style.overflowY;
      return o === 'auto' || o === 'scroll';
    };
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX === 'hidden' ||
      style.overflowY === 'hidden' ||
      style.overflowX === 'clip' ||
      style.overflowY === 'clip';
    const outside = (
      inner: DOMRect,
      outer: { left: number; right: number; top: number; bottom: number },
    ) => ({
      x: inner.left < outer.left - SLACK || inner.right > outer.right + SLACK,
      y: inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK,
    });
    const isCard = (el: Element) => /card$/i.test(el.getAttribute('data-testid') ?? '');

    /**
     * The box must stay inside every box that clips it on its way up: a card or any other
     * clipping box, and the window unless a scroll area lets a person scroll it into view.
     */
    const checkHolders = (el: Element, rect: DOMRect, what: string) => {
      let scrollX = false;
      let scrollY = false;
      // Inside its card only the card and the boxes within it clip; above the card, only the
      // scroll areas (the carousel) count.
      let inCard = false;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        // A scroll area lets what lies beyond its edges be scrolled into view.
        if (scrolls(style, 'x')) scrollX = true;
        if (scrolls(style, 'y')) scrollY = true;
        if (!inCard && (clips(style) || isCard(e))) {
          const off = outside(rect, e.getBoundingClientRect());
          if ((off.x && !scrollX) || (off.y && !scrollY)) {
            add(el, `${what} reaches beyond ${describe(e).split(' › ')[0]} that holds it`);
            return;
          }
        }
        if (isCard(e)) inCard = true;
      }
      const off = outside(rect, { left: 0, right: vw, top: 0, bottom: vh });
      if ((off.x && !scrollX) || (off.y && !scrollY)) add(el, `${what} lies outside the window`);
    };

    // Text: every element with text of its own.
    for (const el of Array.from(
      top.querySelectorAll('div, span, a, button, label, p, h1, h2, h3'),
    )) {
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText || !shown(el)) continue;
      const html = el as HTMLElement;
      const style = getComputedStyle(html);
      if (style.display === 'inline') {
        // Inline runs are measured by the block they stand in.
      } else if (
        html.scrollWidth > html.clientWidth + 1 ||
        html.scrollHeight > html.clientHeight + 1
      ) {
        add(
          el,
          `text does not fit its box (${html.scrollWidth}×${html.scrollHeight} in ${html.clientWidth}×${html.clientHeight})`,
        );
        continue;
      }
      checkHolders(el, el.getBoundingClientRect(), 'text');
    }

    // Drawings: every shape and label inside its drawing, every drawing inside what holds it.
    for (const svg of Array.from(top.querySelectorAll('svg'))) {
      if (!shown(svg) || svg.parentElement?.closest('svg')) continue;
      const box = svg.getBoundingClientRect();
      for (const shape of Array.from(
        svg.querySelectorAll('rect, polygon, path, text, line, circle'),
      )) {
        if (shape.closest('defs, clipPath, mask, linearGradient')) continue;
        const rect = shape.getBoundingClientRect();
        if (rect.width < SLACK && rect.height < SLACK) continue;
        // A label's box starts a quarter of its size above the tallest ink of its glyphs.
        const label = shape.tagName.toLowerCase() === 'text';
        const headroom = label ? 0.25 * px(getComputedStyle(shape).fontSize) : 0;
        const off = outside(rect, { ...box.toJSON(), top: box.top - headroom } as DOMRect);
        if (off.x || off.y) {
          const kind = label ? 'label' : 'bar or shape';
          add(
            shape,
            `${kind} drawn outside its chart (${Math.round(rect.left - box.left)}..${Math.round(rect.right - box.left)} of ${Math.round(box.width)} wide, ${Math.round(rect.top - box.top)}..${Math.round(rect.bottom - box.top)} of ${Math.round(box.height)} high)`,
          );
        }
      }
      checkHolders(svg, box, 'drawing');
      // A drawing stands inside the padding of the panel it is laid out in, as its text does.
      for (let e = svg.parentElement; e && e !== document.body; e = e.parentElement) {
        const style = getComputedStyle(e);
        // A drawing placed on its own (a header's back arrow) does not follow the padding.
        if (style.position === 'absolute' || style.position === 'fixed') break;
        const padLeft = px(style.paddingLeft) + px(style.borderLeftWidth);
        const padRight = px(style.paddingRight) + px(style.borderRightWidth);
        if (padLeft === 0 && padRight === 0) continue;
        const panel = e.getBoundingClientRect();
        if (box.left < panel.left + padLeft - SLACK || box.right > panel.right - padRight + SLACK) {
          add(
            svg,
            `drawing runs ${Math.round(Math.max(panel.left + padLeft - box.left, box.right - panel.right + padRight))} past the side of ${describe(e).split(' › ')[0]}`,
          );
        }
        break;
      }
    }

    // Ring gauges: the text written inside a ring stays inside its opening. Each line is taken as
    // its glyphs' box, the font size high about the middle of its line box and as wide as the line.
    for (const gauge of Array.from(top.querySelectorAll('[role="progressbar"]'))) {
      const ring = gauge.querySelector('svg circle');
      if (!ring || !shown(gauge)) continue;
      const svgBox = ring.closest('svg')!.getBoundingClientRect();
      const cx = svgBox.left + px(ring.getAttribute('cx') ?? '');
      const cy = svgBox.top + px(ring.getAttribute('cy') ?? '');
      const opening =
        px(ring.getAttribute('r') ?? '') - px(ring.getAttribute('stroke-width') ?? '') / 2;
      const walker = document.createTreeWalker(gauge, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!(node.textContent ?? '').trim() || node.parentElement?.closest('svg')) continue;
        const size = px(getComputedStyle(node.parentElement!).fontSize);
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          const middle = (line.top + line.bottom) / 2;
          const far = Math.max(Math.abs(middle - size / 2 - cy), Math.abs(middle + size / 2 - cy));
          const across = Math.max(Math.abs(line.left - cx), Math.abs(line.right - cx));
          if (Math.hypot(across, far) > opening + SLACK) {
            add(
              node.parentElement!,
              `text reaches past the ring's opening (${Math.round(Math.hypot(across, far))} from its centre, the opening ${Math.round(opening)})`,
            );
          }
        }
      }
    }
    return faults;
  }, root);
}

/** Fails naming every clipped text and stray drawing of the page (or of `root`) as it stands. */
export async function expectNoClipping(page: Page, where: string, root?: string): Promise<void> {
  const faults = await geometryFaults(page, root);
  expect(
    faults.map((f) => `${f.element}: ${f.problem}`),
    `nothing is cut off on ${where}`,
  ).toEqual([]);
}
