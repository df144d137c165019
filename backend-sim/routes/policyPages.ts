import type { RouteModule } from '../types';

// The two policy pages the settings tab frames, and the information page of a competition
// that a competition's page frames, as small static documents.

const page = (title: string, paragraphs: string[]) =>
  [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>html{background:#fff}body{font-family:sans-serif;margin:16px;line-height:1.5;color:#111;background:#fff}</style>',
    '</head><body>',
    `<h1>${title}</h1>`,
    ...paragraphs.map((p) => `<p>${p}</p>`),
    '</body></html>',
  ].join('\n');

export const TERMS_PATH = '/KTP/Terms_of_Use_ZMT.htm';
export const PRIVACY_PATH = '/Privacy_Notice.htm';
export const COMPETITION_INFO_PATH = '/competitions/info';
/** The address of a competition's information page, as the competitions tree gives it. */
export const competitionInfoPath = (id: string) => `${COMPETITION_INFO_PATH}/${encodeURIComponent(id)}.htm`;

/**
 * The charset agrees with the meta tag that page writes, so the text decodes as UTF-8 either way.
 */
const html = (body: string) => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body });

export const policyPageRoutes: RouteModule = () => [
  {
    method: 'GET',
    pattern: TERMS_PATH,
    handler: () =>
      html(
        page('Terms of Use', [
          'These terms govern your use of the Kestova Sport service and apps.',
          'Streams are for personal, non-commercial viewing only.',
          // Written for a browser tab: the link leaves any frame it is shown in.
          'How we handle your data is set out in the <a id="privacy-link" href="/Privacy_Notice.htm" target="_top">privacy notice</a>.',
        ]),
      ),
  },
  {
    method: 'GET',
    pattern: PRIVACY_PATH,
    handler: () =>
      html(
        page('Privacy Notice', [
          'This notice explains which personal data Kestova Sport keeps and why.',
          'You can ask for a copy of your data or its deletion at any time.',
        ]),
      ),
  },
  {
    method: 'GET',
    pattern: `${COMPETITION_INFO_PATH}/:page`,
    handler: (r) =>
      html(
        page('About the competition', [
          `Venues, format and results of competition ${r.params.page.replace(/\.htm$/, '').replace(/[^\w-]/g, '')}.`,
          'Times on the schedule are shown in your own time zone.',
        ]),
      ),
  },
];
