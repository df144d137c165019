/*
 * Runs the same cases through both sanitizers, the web's and the phones', and holds them to the
 * same output. One table pairs markup with what must remain of it, the other lists markup that
 * must come through unchanged. A last test checks what is logged for dropped links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml as forPhones } from './sanitizeHtml.native';
import { sanitizeHtml as forWeb } from './sanitizeHtml.web';

/**
 * Each row is a test name, the input and the expected output. A link with a refused address keeps
 * its text inside a bare `a`, while a picture with one goes altogether.
 */
const HOSTILE: [string, string, string][] = [
  ['script with its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['style with its rules', '<style>p{color:red}</style><p style="color:red">a</p>', '<p>a</p>'],
  ['frames and embedded documents', '<iframe src="https://x.example/"></iframe><object data="x">o</object><embed src="y">', ''],
  ['event handlers', '<p onclick="alert(1)" onmouseover="x()">a</p><img src="https://i.example/a.jpg" onerror="alert(1)">', '<p>a</p><img src="https://i.example/a.jpg">'],
  ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a script link in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a><a href="jav&#x09;ascript:alert(1)">y</a>', '<a>x</a><a>y</a>'],
  ['app, data and relative addresses', '<a href="intent://x#Intent;end">a</a><a href="/local">b</a><img src="data:image/png;base64,AAAA"><img src="x">', '<a>a</a><a>b</a>'],
  ['pictures without a web address', '<p>a<img alt="none"><img src="javascript:x()" alt="s">b</p><figure><img src=" /p.png"><figcaption>c</figcaption></figure>', '<p>ab</p><figure><figcaption>c</figcaption></figure>'],
  ['forms and their fields', '<form action="https://x.example/"><input value="v"><button>go</button></form>t', 't'],
  ['svg carrying script', '<svg><script>alert(1)</script><a href="javascript:x">s</a></svg>t', 't'],
  ['ids, classes and data attributes', '<p id="i" class="c" data-x="1" aria-label="l">a</p>', '<p>a</p>'],
  ['a tag that never closes', '<p>a<script>alert(1)', '<p>a</p>'],
];

/**
 * The input is also the expected output here, so it must already be in the form both sanitizers
 * write, such as `&amp;` inside an address.
 */
const KEPT: [string, string][] = [
  ['paragraphs, headings and line breaks', '<h2>Head</h2><p>one<br>two</p>'],
  ['emphasis', '<p><strong>s</strong> <em>e</em> <b>b</b> <i>i</i> <u>u</u></p>'],
  ['lists', '<ul><li>one</li></ul><ol start="3"><li>two</li></ol>'],
  ['web links and pictures', '<p><a href="https://news.example/a?b=1&amp;c=2" title="t">l</a> <a href="http://x.example/">h</a></p><img src="https://i.example/a.jpg" alt="A" width="320" height="180">'],
];

describe.each([
  ['the web', forWeb],
  ['phones', forPhones],
])('article HTML on %s', (_, sanitizeHtml) => {
  // Evens out how void elements are closed: `<br />` becomes `<br>`, and an `img` loses its
  // closing slash.
  const squash = (s: string) => s.replace(/<br\s*\/?>/g, '<br>').replace(/\s*\/>/g, '>');
  it.each(HOSTILE)('takes out %s', (_name, html, expected) => {
    expect(squash(sanitizeHtml(html))).toBe(expected);
  });
  it.each(KEPT)('keeps %s', (_name, html) => {
    expect(squash(sanitizeHtml(html))).toBe(html);
  });
  // Puts `console.log` back, since the last test replaces it.
  afterEach(() => vi.restoreAllMocks());
  it('logs each link it drops and none it keeps', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Of these four links only the last two are logged: the first has a web address, and the
    // second has no `href` to drop.
    sanitizeHtml('<a href="https://news.example/">k</a><a>n</a><a href="javascript:alert(1)">x</a><a href="/news/1">r</a>');
    expect(log.mock.calls).toEqual([['Dropped a link that is not a web address'], ['Dropped a link that is not a web address']]);
  });
});
