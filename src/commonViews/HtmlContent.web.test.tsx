/*
 * Renders the web HTML view to static markup and parses that markup again, so the checks run on
 * the elements a browser would receive and not on React's own objects. They cover which tags,
 * attributes and addresses get through, the cap on nesting, the base style, and the removal of the
 * text's own colours.
 */
import { parseDocument, DomUtils } from 'htmlparser2';
import { renderToStaticMarkup } from 'react-dom/server';

import { HtmlContent } from './HtmlContent.web';

/**
 * Returns both forms: the string for searching the whole output, and the parsed tree, whose
 * attributes and text have their entities decoded.
 */
function renderWeb(html: string) {
  const markup = renderToStaticMarkup(<HtmlContent html={html} fontSize={21} color="#112233" />);
  return { markup, doc: parseDocument(markup) };
}

describe('web HTML content', () => {
  it('renders hostile HTML as inert DOM', () => {
    const { markup, doc } = renderWeb(
      '<p onclick="steal()">Testo<script>alert(1)</script></p>' +
        '<img src="x" onerror="alert(2)"><img src="https://cdn.example/a.png" onerror="alert(3)">' +
        '<a href="javascript:alert(4)">uno</a> <a href="JaVaScRiPt:alert(5)">due</a>' +
        '<a href="https://example.org/x" onmouseover="alert(6)">tre</a>' +
        '<iframe src="https://evil.example"></iframe><style>body{display:none}</style>' +
        '<span style="color: red; background-image: url(javascript:alert(7))">rosso</span>' +
        '&lt;script&gt;alert(8)&lt;/script&gt;',
    );
    // React itself may add an image preload hint; it loads nothing that runs.
    const all = DomUtils.findAll(() => true, doc.children).filter(
      (e) => !(e.name === 'link' && e.attribs.rel === 'preload' && e.attribs.as === 'image'),
    );
    // The div is the view's own root. Script, iframe and style are gone, and one of the two images
    // is left; the three links stay as elements whether or not they keep an address. Both lists
    // are sorted, so only the tags and their number matter.
    expect(all.map((e) => e.name).sort()).toEqual(
      ['a', 'a', 'a', 'div', 'img', 'p', 'span'].sort(),
    );
    for (const element of all) {
      for (const name of Object.keys(element.attribs)) expect(name).not.toMatch(/^on/i);
    }
    expect(markup).not.toMatch(/javascript:|url\(/i);
    const links = DomUtils.findAll((e) => e.name === 'a', doc.children);
    // The two script addresses, one in mixed case, lose their href while the link text stays; only
    // the https one keeps it.
    expect(links.map((a) => a.attribs.href)).toEqual([
      undefined,
      undefined,
      'https://example.org/x',
    ]);
    expect(links[2]?.attribs.rel).toBe('noopener noreferrer');
    // An escaped tag stays visible text, never markup.
    expect(DomUtils.textContent(doc)).toContain('<script>alert(8)</script>');
    expect(markup).toContain('color:red');
  });

  it('renders markup nested 5,000 deep, the deep part as plain text', () => {
    // Each repeat opens two elements, so 2,500 repeats nest 5,000 deep.
    const html =
      '<p>Inizio</p>' +
      '<div><b>'.repeat(2500) +
      'fondo<script>x()</script>' +
      '</b></div>'.repeat(2500);
    const { doc } = renderWeb(html);
    // The text below the cap survives, but the script's content is left out even there.
    expect(DomUtils.textContent(doc)).toBe('Iniziofondo');
    let depth = 0;
    // Starts at the first b and then steps through direct children only (the false), counting one
    // level per step until no b or div is left. The bounds show that some nesting is kept and the
    // rest is cut, without fixing the exact cap.
    for (let e = DomUtils.findOne((n) => n.name === 'b', doc.children); e; depth++) {
      e = DomUtils.findOne((n) => n.name === 'b' || n.name === 'div', e.children, false);
    }
    expect(depth).toBeGreaterThan(10);
    expect(depth).toBeLessThan(40);
  });

  it('applies the base style to the body text', () => {
    const { doc } = renderWeb('<p>Vangelo</p>');
    const root = DomUtils.findOne((e) => e.name === 'div', doc.children);
    // React adds px to a bare font size, so 21 becomes 21px; line-height, checked in the next
    // test, stays without a unit.
    expect(root?.attribs.style).toContain('font-size:21px');
    expect(root?.attribs.style).toContain('color:#112233');
    expect(DomUtils.textContent(doc)).toBe('Vangelo');
  });

  it("reads in the app's fonts, on lines of 1.5 and a measure of about 70 characters", () => {
    const { doc } = renderWeb('<p>Vangelo</p>');
    // Read from the parsed tree on purpose: in the raw markup the quotes around a font name are
    // written as entities, whose semicolons would stop the [^;]* pattern below.
    const style = DomUtils.findOne((e) => e.name === 'div', doc.children)?.attribs.style ?? '';
    expect(style).toMatch(/font-family:[^;]*Roboto[^;]*sans-serif/);
    expect(style).toContain('line-height:1.5');
    expect(style).toContain('max-width:70ch');
  });

  it("drops the text's own colours when asked, keeping the rest of its style", () => {
    const html = '<p style="color:#000000;background-color:#FFFFFF;text-align:center">Salmo</p>';
    const own = renderToStaticMarkup(<HtmlContent html={html} color="#B8DFFF" />);
    const themed = renderToStaticMarkup(
      <HtmlContent html={html} color="#B8DFFF" ownColours={false} />,
    );
    expect(own).toContain('color:#000000');
    // Looks for the paragraph's own colour value and not for any colour, because the base colour
    // on the root must remain.
    expect(themed).not.toMatch(/color:#000000|background-color/);
    expect(themed).toContain('text-align:center');
    expect(themed).toContain('color:#B8DFFF');
  });
});
