import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { StyleSheet } from 'react-native-web';
import { lookUpSystemFontsAside, lookupScript, SYSTEM_FONT_STACK, SYSTEM_FONT_WEIGHTS } from './systemFonts.web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('system fonts looked up from a worker', () => {
  it('asks for the stack react-native-web gives a text without a family', () => {
    render(<Text>a</Text>);
    expect(StyleSheet.getSheet().textContent).toContain(SYSTEM_FONT_STACK);
  });

  it('measures a letter in each weight of that stack, then reports', () => {
    const fonts: string[] = [];
    const context = {
      set font(value: string) {
        fonts.push(value);
      },
      measureText: vi.fn(),
    };
    const post = vi.fn();
    class Canvas {
      getContext() {
        return context;
      }
    }
    // The parameter names shadow the globals of the same name, so the script text runs right here
    // against the fake canvas and `post`.
    new Function('OffscreenCanvas', 'postMessage', lookupScript(SYSTEM_FONT_STACK, SYSTEM_FONT_WEIGHTS))(Canvas, post);
    expect(fonts).toEqual(SYSTEM_FONT_WEIGHTS.map((w) => `${w} 14px ${SYSTEM_FONT_STACK}`));
    expect(context.measureText).toHaveBeenCalledTimes(SYSTEM_FONT_WEIGHTS.length);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('ends the worker and its script address once it has reported', () => {
    const workers: { onmessage?: () => void; terminate: ReturnType<typeof vi.fn> }[] = [];
    // The look-up returns early unless both `OffscreenCanvas` and `Worker` exist, so both are
    // stubbed.
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal(
      'Worker',
      class {
        onmessage?: () => void;
        terminate = vi.fn();
        constructor() {
          workers.push(this);
        }
      },
    );
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fonts');
    lookUpSystemFontsAside();
    expect(workers).toHaveLength(1);
    // The script address must outlive the start of the worker; only its message or error revokes
    // it.
    expect(revoke).not.toHaveBeenCalled();
    workers[0].onmessage?.();
    expect(workers[0].terminate).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith('blob:fonts');
  });
});
