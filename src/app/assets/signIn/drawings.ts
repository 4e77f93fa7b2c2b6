// The cover picture and the maker's mark as plain data, drawn by the app (react-native-svg) and
// written as SVG markup into the start page (public/index.html), so that the page shows the
// cover before any code has run and the app takes over the very same picture.

/** One SVG element: its tag, its attributes (as react-native-svg names them) and its children. */
export type Shape = readonly [
  tag: ShapeTag,
  attrs: Readonly<Record<string, string | number>>,
  children?: readonly Shape[],
];
export type ShapeTag = 'defs' | 'linearGradient' | 'stop' | 'rect' | 'path' | 'g' | 'text';

export interface Drawing {
  viewBox: string;
  shapes: readonly Shape[];
}

const CRATES = [
  [24, 468, 70, 52],
  [98, 468, 70, 52],
  [60, 412, 70, 52],
  [250, 480, 56, 40],
  [310, 480, 56, 40],
  [280, 436, 56, 40],
] as const;

const SHELF_POSTS = [30, 120, 210, 300];
const SHELF_LEVELS = [150, 230, 310, 390];

/**
 * The cover: a warehouse hall at dusk seen from the floor, racks fading into the dark, crates on
 * pallets in the foreground and a band of the hub yellow along the loading doors. Drawn for a
 * 375 by 812 window and cut to fill any other from the top.
 */
export const COVER_PICTURE: Drawing = {
  viewBox: '0 0 375 812',
  shapes: [
    [
      'defs',
      {},
      [
        [
          'linearGradient',
          { id: 'sky', x1: '0', y1: '0', x2: '0', y2: '1' },
          [
            ['stop', { offset: '0', stopColor: '#1E1E1E' }],
            ['stop', { offset: '0.55', stopColor: '#3A3A3A' }],
            ['stop', { offset: '1', stopColor: '#474747' }],
          ],
        ],
        [
          'linearGradient',
          { id: 'glow', x1: '0', y1: '0', x2: '0', y2: '1' },
          [
            ['stop', { offset: '0', stopColor: '#FAC828', stopOpacity: '0.55' }],
            ['stop', { offset: '1', stopColor: '#FAC828', stopOpacity: '0' }],
          ],
        ],
      ],
    ],
    ['rect', { x: 0, y: 0, width: 375, height: 812, fill: 'url(#sky)' }],
    ['path', { d: 'M0 120 187.5 40 375 120v14L187.5 56 0 134z', fill: '#2A2A2A' }],
    [
      'g',
      { opacity: '0.55' },
      [
        ...SHELF_POSTS.map((x): Shape => [
          'rect',
          { x, y: 130, width: 6, height: 300, fill: '#5A5A5A' },
        ]),
        ...SHELF_LEVELS.map((y): Shape => [
          'rect',
          { x: 30, y, width: 276, height: 5, fill: '#5A5A5A' },
        ]),
        ...SHELF_LEVELS.slice(0, 3).flatMap((y, i): Shape[] => [
          ['rect', { x: 44 + i * 14, y: y - 34, width: 46, height: 34, fill: '#4B4B4B' }],
          ['rect', { x: 140 - i * 10, y: y - 26, width: 38, height: 26, fill: '#505050' }],
          ['rect', { x: 224 + i * 12, y: y - 38, width: 52, height: 38, fill: '#484848' }],
        ]),
      ],
    ],
    ['rect', { x: 0, y: 430, width: 375, height: 10, fill: '#FAC828', opacity: '0.85' }],
    ['rect', { x: 0, y: 440, width: 375, height: 90, fill: 'url(#glow)' }],
    ...CRATES.flatMap(([x, y, w, h]): Shape[] => [
      ['rect', { x, y, width: w, height: h, fill: '#6B5A2A' }],
      ['rect', { x, y, width: w, height: h, fill: 'none', stroke: '#2E2E2E', strokeWidth: '2' }],
      ['rect', { x: x + w / 2 - 8, y, width: 16, height: h, fill: '#C8A032', opacity: '0.6' }],
    ]),
    ['rect', { x: 14, y: 520, width: 164, height: 10, fill: '#3A3A3A' }],
    ['rect', { x: 240, y: 520, width: 136, height: 10, fill: '#3A3A3A' }],
    ['rect', { x: 0, y: 530, width: 375, height: 282, fill: '#474747', opacity: '0.9' }],
  ],
};

/** The maker's mark: a hexagonal "C" built from three stacked crates, over the word CORVEL. */
export const MAKER_LOGO: Drawing = {
  viewBox: '0 0 200 150',
  shapes: [
    [
      'g',
      {},
      [
        [
          'path',
          {
            d: 'M100 6 150 35v14l-12-7-38-22-38 22v44l38 22 38-22-12-7V60l24 14v14l-50 29-50-29V35z',
            fill: '#FAC828',
          },
        ],
        ['path', { d: 'M100 38 124 52v28l-24 14-24-14V52z', fill: '#FFFFFF' }],
        [
          'path',
          {
            d: 'M100 46 117 56v20l-17 10-17-10V56zM88 60v12l12 7 12-7V60l-12-7z',
            fill: '#323232',
            fillRule: 'evenodd',
          },
        ],
      ],
    ],
    [
      'text',
      {
        x: '100',
        y: '142',
        fill: '#FFFFFF',
        fontSize: '24',
        fontWeight: 'bold',
        letterSpacing: '6',
        textAnchor: 'middle',
        children: 'CORVEL',
      },
    ],
  ],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const TAGS_AS_WRITTEN = new Set(['linearGradient']);

/** SVG markup of a list of shapes, as the start page holds it. */
export function shapesMarkup(shapes: readonly Shape[]): string {
  return shapes
    .map(([tag, { children: text, ...attrs }, children]) => {
      const written = Object.entries(attrs)
        .map(([name, value]) => ` ${/^[xy][12]$/.test(name) ? name : kebab(name)}="${value}"`)
        .join('');
      const inner = `${text ?? ''}${children ? shapesMarkup(children) : ''}`;
      const name = TAGS_AS_WRITTEN.has(tag) ? tag : tag.toLowerCase();
      return inner === '' ? `<${name}${written}/>` : `<${name}${written}>${inner}</${name}>`;
    })
    .join('');
}
