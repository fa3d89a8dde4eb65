/*
 * Covers the text block with its share button, from the pure helpers up to the rendered component.
 * The helpers are checked with tables: how a shared message is put together, how HTML becomes
 * plain text, and which variant a theme shows. The component tests replace the platform's share
 * call with a spy and press the button to see what would be sent. The last group checks that
 * titles, HTML and normal text scale alike.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { HTML_SIZE } from './edition';
import { S } from '../generated/S';
import { _parseHtmlString, HtmlWrapper, shareMessage, themedHtml } from './HtmlWrapper';
import { NormalText } from './NormalText';
import { TitleText } from './TitleText';

/**
 * Flattens the style because a text may carry an array of styles, where later entries win.
 */
function fontOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) as {
    fontSize?: number;
    fontWeight?: string;
  };
}

describe('shareMessage', () => {
  // Heading lines that have content are joined one per line, then an empty line, then the text
  // with its closing space. A line of only spaces counts as empty, and without any heading the
  // empty line goes too.
  it.each([
    ['no heading', {}, 'Amen '],
    ['a title only', { title: 'Salmo' }, 'Salmo\n\nAmen '],
    [
      'every line',
      { title: 'Salmo', from: '20 dicembre', url: 'https://app.test/mass/2026-12-20' },
      'Salmo\n20 dicembre\nhttps://app.test/mass/2026-12-20\n\nAmen ',
    ],
    [
      'empty lines left out',
      { title: '', from: ' ', url: 'https://app.test/' },
      'https://app.test/\n\nAmen ',
    ],
  ])('with %s', (_name, heading, message) => {
    expect(shareMessage('<p>Amen</p>', heading)).toBe(message);
  });
});

describe('_parseHtmlString', () => {
  // Text is decoded twice: '&amp;amp;' becomes '&amp;' and then '&', and an escaped tag turns into
  // a real one on the first pass and is dropped on the second. A non-breaking space is kept as it
  // is, and empty input still gives the single closing space.
  it.each([
    ['an empty paragraph', '<p></p>', ' '],
    ['an empty text', '', ' '],
    [
      'tags and entities',
      '<p>Gloria <b>a&nbsp;Dio</b> &amp; pace</p>',
      'Gloria a\u00a0Dio & pace ',
    ],
    ['a doubly escaped tag', '&lt;b&gt;Alleluia&lt;/b&gt; amen', 'Alleluia amen '],
    ['a doubly escaped entity', 'pane &amp;amp; vino', 'pane & vino '],
    ['script text', '<p>Sì</p><script>alert(1)</script>', 'Sì '],
  ])('%s', (_name, html, shared) => {
    expect(_parseHtmlString(html)).toBe(shared);
  });
});

describe('themedHtml', () => {
  // Own colours are dropped only when the light text ends up in the dark theme. That includes a
  // dark variant equal to the light text, as in the last row, where 'L' is passed for both.
  it.each([
    ['light theme: the light text, its colours kept', false, 'D', { text: 'L', ownColours: true }],
    ['dark theme: the dark variant, its colours kept', true, 'D', { text: 'D', ownColours: true }],
    ['dark theme without a dark variant', true, undefined, { text: 'L', ownColours: false }],
    ['dark theme, the light one standing in for it', true, 'L', { text: 'L', ownColours: false }],
  ])('%s', (_name, dark, darkText, shown) => {
    expect(themedHtml('L', darkText, dark)).toEqual(shown);
  });
});

describe('HtmlWrapper', () => {
  it('shares the plain text and a space', () => {
    // The resolved value stands for a completed share, so the press ends normally without opening
    // a share sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    render(<HtmlWrapper text="<p>Prima <i>lettura</i></p>" style={{ fontSize: HTML_SIZE }} />);
    fireEvent.press(screen.getByRole('button', { name: S.of().share }));
    // Without a share heading the message goes alone, with no title and no subject.
    expect(share).toHaveBeenCalledWith({ message: 'Prima lettura ' });
    share.mockRestore();
  });

  it('shares the title, where it is from and the address before the text', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The address is read when the button is pressed: the page may have moved since it rendered.
    let address = 'brevello://mass/2026-12-24';
    render(
      <HtmlWrapper
        text="<p>In principio era il Verbo</p>"
        share={{ title: 'Vangelo', from: 'Messa del giorno · 25 dicembre', url: () => address }}
      />,
    );
    // Changed after rendering, so the expected 25 in the message can only come from calling url()
    // at the press.
    address = 'brevello://mass/2026-12-25';
    fireEvent.press(screen.getByRole('button', { name: S.of().share }));
    // The title is sent three times: as the first line of the message, as the share's title, and
    // as the subject in the options.
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Vangelo',
        message:
          'Vangelo\nMessa del giorno · 25 dicembre\nbrevello://mass/2026-12-25\n\nIn principio era il Verbo ',
      },
      { subject: 'Vangelo' },
    );
    share.mockRestore();
  });

  it('an empty text renders nothing above the share button', () => {
    render(<HtmlWrapper text="" />);
    expect(screen.queryByTestId('html-body')).toBeNull();
    expect(screen.getByRole('button', { name: S.of().share })).toBeTruthy();
  });

  it('renders markup nested 5,000 deep, and shares its text', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // 2,500 pairs give 5,000 nested elements; both the display and the plain-text conversion must
    // get through them and still find the innermost word.
    const html = '<div><i>'.repeat(2500) + 'profondo' + '</i></div>'.repeat(2500);
    render(<HtmlWrapper text={html} />);
    expect(screen.getByText('profondo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: S.of().share }));
    expect(share).toHaveBeenCalledWith({ message: 'profondo ' });
    share.mockRestore();
  });

  it('renders native views only, dropping scripts', () => {
    render(<HtmlWrapper text={'<p>Salmo</p><script>alert("x")</script>'} />);
    expect(screen.getByText('Salmo')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

describe('text sizes follow the text-size factor', () => {
  // Each row multiplies the base sizes 18, 14 and 16 by the factor: at 1.5 they become 27, 21 and
  // 24.
  it.each([
    [1.0, 18, 14, 16],
    [1.5, 27, 21, 24],
  ])('factor %s: title %s, html body %s, normal %s', (factor, title, body, normal) => {
    render(
      <>
        <TitleText text="Santo del giorno" textSize={factor} />
        <HtmlWrapper text="<p>Vangelo</p>" style={{ fontSize: HTML_SIZE * factor }} />
        <NormalText text="19 dicembre" textSize={factor} />
      </>,
    );
    expect(fontOf('Santo del giorno')).toMatchObject({ fontSize: title, fontWeight: '700' });
    expect(fontOf('Vangelo').fontSize).toBe(body);
    expect(fontOf('19 dicembre').fontSize).toBe(normal);
  });

  it('a title is clipped on one line, never ellipsized', () => {
    // Thirty repeats of twelve characters make 360, far more than a line would hold. The checks
    // read the props, as no real layout is measured in this test.
    render(<TitleText text={'Lunghissimo '.repeat(30)} textSize={1} />);
    const title = screen.getByText(/Lunghissimo/);
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
  });
});
