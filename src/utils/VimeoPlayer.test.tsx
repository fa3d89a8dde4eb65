import { act, render, screen } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { renderToStaticMarkup } from 'react-dom/server';

import { AppConfigurations } from '../apps/AppConfigurations';
import { onLog } from './log';
import { NetworkSettings } from './NetworkSettings';
import { VideoFrame } from './VideoFrame.web';
import { AppThemeScope, themeFor } from './ThemeProvider';
import { parseVideoEmbed } from './videoEmbed';
import { retreiveIframeCode, VimeoPlayer } from './VimeoPlayer';

// The stand-in video service's address: a free port (the test runs once per platform, side by side).
let origin = '';
const PLAYER = 'https://player.vimeo.com/video/76979871?h=8272103f6e';
const EMBED =
  `<div style="padding:56.25% 0 0 0;position:relative;"><iframe src="${PLAYER}" ` +
  'style="position:absolute;top:0;left:0;width:100%;height:100%;" title="Angelus"></iframe></div>';

let requests: IncomingMessage[] = [];
let reply: (req: IncomingMessage) => [number, string] = () => [
  200,
  JSON.stringify({ html: EMBED }),
];
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    const [status, body] = reply(req);
    res.writeHead(status, { 'content-type': 'application/json' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  requests = [];
  NetworkSettings.set({ videoServiceOrigin: origin });
});
afterEach(() => NetworkSettings.reset());

describe('retreiveIframeCode', () => {
  it('asks the oEmbed endpoint with the page address and the responsive flag', async () => {
    const page = 'https://vimeo.com/76979871';
    await expect(retreiveIframeCode(page)).resolves.toBe(EMBED);
    const [req] = requests;
    const url = new URL(req?.url ?? '', origin);
    expect(url.pathname).toBe('/api/oembed.json');
    expect(url.search).toBe(`?url=${encodeURIComponent(page)}&responsive=true`);
    expect([...url.searchParams]).toEqual([
      ['url', page],
      ['responsive', 'true'],
    ]);
  });

  it('keeps a hostile page address inside its parameter', async () => {
    await retreiveIframeCode('https://vimeo.com/1&responsive=false#x');
    const url = new URL(requests[0]?.url ?? '', origin);
    expect(url.searchParams.getAll('responsive')).toEqual(['true']);
    expect(url.searchParams.get('url')).toBe('https://vimeo.com/1&responsive=false#x');
  });

  it.each<[string, [number, string], string | null, boolean]>([
    ['an error status', [404, '{"error":"nope"}'], '', false],
    ['a body that is not JSON', [200, '<html>'], null, true],
    ['an html member that is not text', [200, '{"html":3}'], null, true],
    ['no html member', [200, '{"type":"video"}'], null, false],
  ])('%s', async (_name, answer, expected, logged) => {
    reply = () => answer;
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    await expect(retreiveIframeCode('https://vimeo.com/1')).resolves.toBe(expected);
    stop();
    expect(lines.some((l) => !l.startsWith('body '))).toBe(logged);
  });

  it('answers null with a console line when the service cannot be reached', async () => {
    NetworkSettings.set({ videoServiceOrigin: 'http://127.0.0.1:8449' });
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    await expect(retreiveIframeCode('https://vimeo.com/1')).resolves.toBeNull();
    stop();
    expect(lines).toHaveLength(1);
  });
});

describe('VimeoPlayer', () => {
  it('shows the player once the embed code is known', async () => {
    reply = () => [200, JSON.stringify({ html: EMBED })];
    render(<VimeoPlayer videoUrl="https://vimeo.com/76979871" />);
    expect(screen.getByText('Caricamento...')).toBeTruthy();
    const view = await screen.findByTestId('webview');
    expect(view.props.source).toEqual({ uri: PLAYER });
  });

  it('the loading text stays readable in the dark theme', async () => {
    reply = () => [200, JSON.stringify({ html: EMBED })];
    const dark = themeFor(AppConfigurations.currentApp.colorPalette, true);
    render(
      <AppThemeScope theme={dark}>
        <VimeoPlayer videoUrl="https://vimeo.com/76979871" />
      </AppThemeScope>,
    );
    expect(screen.getByText('Caricamento...')).toHaveStyle({ color: dark.colors.text });
    await screen.findByTestId('webview');
  });

  it('an error status leaves an empty player and sends no further request', async () => {
    reply = () => [403, '{}'];
    render(<VimeoPlayer videoUrl="https://vimeo.com/2" />);
    expect(await screen.findByTestId('video-empty')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(requests).toHaveLength(1);
    expect(screen.queryByText('Caricamento...')).toBeNull();
  });

  it('retries after a failed retrieval and shows the video when one succeeds', async () => {
    let calls = 0;
    reply = () => (++calls === 1 ? [200, 'not json'] : [200, JSON.stringify({ html: EMBED })]);
    render(<VimeoPlayer videoUrl="https://vimeo.com/3" />);
    expect(await screen.findByTestId('webview', {}, { timeout: 4000 })).toBeTruthy();
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['http', EMBED.replace('https://', 'http://')],
    ['another host', EMBED.replace('player.vimeo.com', 'evil.example')],
    ['a look-alike host', EMBED.replace('player.vimeo.com', 'player.vimeo.com.evil.example')],
    ['a script', '<script src="https://player.vimeo.com/x.js"></script>'],
  ])('does not show an embed with %s', async (_name, html) => {
    reply = () => [200, JSON.stringify({ html })];
    render(<VimeoPlayer videoUrl="https://vimeo.com/4" />);
    expect(await screen.findByTestId('video-empty')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

describe('web video frame', () => {
  it('renders the accepted player as an iframe with its aspect ratio', () => {
    const embed = parseVideoEmbed(EMBED);
    expect(embed).toMatchObject({ src: PLAYER, title: 'Angelus' });
    expect(embed?.aspectRatio).toBeCloseTo(16 / 9);
    const markup = renderToStaticMarkup(<VideoFrame embed={embed!} />);
    expect(markup).toMatch(
      /^<iframe [^>]*src="https:\/\/player\.vimeo\.com\/video\/76979871\?h=8272103f6e"/,
    );
    expect(markup).not.toMatch(/position:absolute|<div/);
  });
});
