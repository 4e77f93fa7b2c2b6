/*
 * Runs the web scanner against a fake camera, detector and video element, with fake timers driving
 * its read loop. `beforeEach` restores a browser that grants the camera and has its own detector;
 * a test then replaces `getUserMedia`, removes the detector or fills `detected` to set up its
 * case.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ScannerCamera } from './scanner.web';

jest.mock('../logger', () => ({ warn: jest.fn() }));
// The ZXing reader, for browsers without a detector of their own.
const mockReader = jest.fn();
// The factory runs while the scanner is being imported, before `mockReader` has its value; the
// inner arrow looks it up only when the reader is loaded.
jest.mock('./readerCode', () => ({ loadBarcodeReader: () => mockReader() }));

// The browser's camera and barcode detector, as far as the scanner uses them.
const track = { stop: jest.fn() };
const stream = { getTracks: () => [track] };
let getUserMedia: jest.Mock;
let detected: string[][];
const detectorFormats: string[][] = [];
class FakeDetector {
  constructor({ formats }: { formats: string[] }) {
    detectorFormats.push(formats);
  }
  /**
   * Each read takes the next entry of `detected`, and an exhausted list reads as a picture without
   * labels. No `format` is given, so the UPC-A shortening does not apply.
   */
  detect = jest.fn(async () => (detected.shift() ?? []).map((rawValue) => ({ rawValue })));
}

/**
 * The scanner reads only from `readyState` 2 upwards and calls `catch` on what `play` returns, so
 * both are needed here.
 */
const video = () => ({ srcObject: null as unknown, readyState: 4, play: () => Promise.resolve() });

function mount() {
  const onCode = jest.fn();
  const onUnavailable = jest.fn();
  const view = render(<ScannerCamera onCode={onCode} onUnavailable={onUnavailable} />, {
    // The test renderer has no DOM elements. Without this node the video ref would stay null and
    // the scanner would let go of the camera before its first read.
    createNodeMock: (element) => (element.type === 'video' ? video() : null),
  });
  return { ...view, onCode, onUnavailable };
}

beforeEach(() => {
  jest.useFakeTimers();
  track.stop.mockClear();
  detected = [];
  detectorFormats.length = 0;
  getUserMedia = jest.fn(() => Promise.resolve(stream));
  // `configurable` lets the next test define the property again. The wrapper looks up
  // `getUserMedia` at the call, so a test can replace it after this setup.
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      ...globalThis.navigator,
      mediaDevices: { getUserMedia: (...args: unknown[]) => getUserMedia(...args) },
    },
    configurable: true,
  });
  Object.assign(globalThis, { BarcodeDetector: FakeDetector });
});
afterEach(() => jest.useRealTimers());

describe('web scanner camera', () => {
  it('hands on the first code, in the six label kinds, and lets go of the camera', async () => {
    // With 120 ms between reads, the third picture comes at about 240 ms, well within the 1000 ms
    // below. It holds two labels, of which the first is handed on.
    detected = [[], [], ['SO-1', 'SO-2']];
    const { onCode, onUnavailable } = mount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    expect(detectorFormats).toEqual([
      ['code_128', 'code_39', 'ean_13', 'ean_8', 'upc_a', 'qr_code'],
    ]);
    expect(onCode.mock.calls).toEqual([['SO-1']]);
    expect(track.stop).toHaveBeenCalled();
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it('says the camera is unavailable when the browser refuses it', async () => {
    getUserMedia = jest.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const { onCode, onUnavailable } = mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onUnavailable.mock.calls).toEqual([['camera']]);
    expect(onCode).not.toHaveBeenCalled();
  });

  it('says the reader is unavailable when it cannot load, lets go of the camera, and loads it again at the next open', async () => {
    Object.assign(globalThis, { BarcodeDetector: undefined });
    mockReader.mockRejectedValueOnce(new Error('wasm fetch failed'));
    const failed = mount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(failed.onUnavailable.mock.calls).toEqual([['reader']]);
    expect(track.stop).toHaveBeenCalledTimes(1);
    failed.unmount();

    mockReader.mockResolvedValueOnce(FakeDetector);
    detected = [['SO-1']];
    const next = mount();
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Counts the calls of both mounts; the other tests leave the browser's detector in place and
    // never reach the reader.
    expect(mockReader).toHaveBeenCalledTimes(2);
    expect(next.onCode.mock.calls).toEqual([['SO-1']]);
  });

  it('stops the camera when closed, also while the browser is still asking for it', async () => {
    let grant: (value: unknown) => void = () => undefined;
    getUserMedia = jest.fn(() => new Promise((resolve) => (grant = resolve)));
    const asking = mount();
    asking.unmount();
    // The unmount found no stream to stop yet. The scanner has to notice, once the camera is
    // granted, that it was closed, and stop the track then.
    await act(async () => grant(stream));
    expect(track.stop).toHaveBeenCalledTimes(1);

    track.stop.mockClear();
    getUserMedia = jest.fn(() => Promise.resolve(stream));
    const reading = mount();
    await act(() => jest.advanceTimersByTimeAsync(500));
    reading.unmount();
    expect(track.stop).toHaveBeenCalledTimes(1);
    // A read still scheduled after the unmount would pick this up and report it.
    detected = [['late']];
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(reading.onCode).not.toHaveBeenCalled();
    expect(asking.onCode).not.toHaveBeenCalled();
  });
});
