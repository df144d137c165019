/*
 * Checks which address the web build's frame gets and which sandbox rights come with it. The
 * address rule is tested directly through frameAddress, while the sandbox and the src are read off
 * the rendered iframe, found by the view's testID with "-frame" added.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { frameAddress, WebView } from './WebView.web';

describe('web view', () => {
  it.each([
    ['https://policies.example/terms.htm', 'https://policies.example/terms.htm'],
    ['http://127.0.0.1:4010/Privacy_Notice.htm', 'http://127.0.0.1:4010/Privacy_Notice.htm'],
    ['', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<p>x</p>', 'about:blank'],
    ['not an address', 'about:blank'],
  ])('frames %j as %j', (uri, framed) => {
    expect(frameAddress(uri)).toBe(framed);
  });

  // A framed page may script itself and open windows, never navigate the app's own window.
  it.each([
    ['another origin', 'https://policies.example/terms.htm', ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
    ["the app's origin", `${location.origin}/Privacy_Notice.htm`, ['allow-forms', 'allow-popups', 'allow-scripts']],
    ['no page', '', []],
  ])('sandboxes a page of %s', (_, uri, rights) => {
    render(<WebView testID="policy" source={{ uri }} />);
    const sandbox = screen.getByTestId('policy-frame').getAttribute('sandbox');
    // Sorting makes the order of the rights irrelevant. Splitting an attribute without rights
    // still yields one empty piece, which filter(Boolean) drops so that the result compares as [].
    expect(sandbox?.split(' ').filter(Boolean).sort()).toEqual(rights);
  });

  it('draws a frame that loads the page', () => {
    render(<WebView testID="policy" source={{ uri: 'https://policies.example/terms.htm' }} />);
    expect(screen.getByTestId('policy-frame').getAttribute('src')).toBe('https://policies.example/terms.htm');
  });
});
