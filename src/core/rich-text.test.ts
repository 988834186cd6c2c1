// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { mountScreen } from '../testing/mount';
import { definePage } from './page';
import { richText, sanitizeHtml } from './rich-text';

/**
 * Renders through lit-html into a box outside the document, so the assertions see parsed elements
 * and not the sanitised string. The parameter hides the imported html tag.
 */
const shown = (html: unknown) => {
  const box = document.createElement('div');
  render(richText(html), box);
  return box;
};

describe('rich text', () => {
  it('keeps formatting, pictures and inline styles', () => {
    const box = shown(
      '<h3>介绍</h3><p style="color:red"><strong>成分</strong>：玫瑰</p><img src="http://x/a.png" alt="">',
    );
    expect(box.querySelector('h3')?.textContent).toBe('介绍');
    // CONFIG forbids the style element, not the style attribute, so inline styles stay.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color:red');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://x/a.png');
  });

  it.each([
    ['<img src=x onerror="window.__pwned=1">', 'img', 'onerror'],
    ['<p onclick="window.__pwned=1">x</p>', 'p', 'onclick'],
    ['<a href="javascript:window.__pwned=1">x</a>', 'a', 'href'],
    ['<a href="mailto:a@example.com">x</a>', 'a', 'href'],
    ['<a href="tel:10086">x</a>', 'a', 'href'],
    ['<a href="/index/user/logout">x</a>', 'a', 'href'],
    ['<a href="//elsewhere.example/">x</a>', 'a', 'href'],
    ['<a href=" data:text/html,x">x</a>', 'a', 'href'],
    ['<map name="m"><area href="https://elsewhere.example/"></map>', 'area', 'href'],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', 'a', 'xlink:href'],
    ['<p class="coupon">x</p>', 'p', 'class'],
  ])('%s loses %s[%s]', (html, tag, attribute) => {
    const el = shown(html).querySelector(tag);
    // The element has to survive, which shows that the attribute was stripped and not the whole
    // tag dropped.
    expect(el).not.toBeNull();
    expect(el!.hasAttribute(attribute)).toBe(false);
  });

  it.each(['https://elsewhere.example/a?b=1', 'http://elsewhere.example/', 'HTTPS://elsewhere.example/'])(
    'keeps the web link %s, without a target',
    (href) => {
      const link = shown(`<a href="${href}" target="_top">x</a>`).querySelector('a');
      // The scheme test ignores case, and the address comes out as written, capitals included.
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.hasAttribute('target')).toBe(false);
    },
  );

  it.each([
    ['<script>window.__pwned=1</script><p>a</p>', 'script'],
    ['<p>a</p><style>body{display:none}</style>', 'style'],
    ['<iframe src="https://x.example/"></iframe>', 'iframe'],
    ['<form action="https://x.example/"><input name="a"></form>', 'form'],
    ['<p>a</p><base href="https://x.example/">', 'base'],
  ])('%s has no %s', (html, tag) => {
    expect(shown(html).querySelector(tag)).toBeNull();
  });

  it('runs nothing of what it drops', async () => {
    const w = window as unknown as { __pwned?: number };
    shown('<img src="data:," onerror="window.__pwned=1"><script>window.__pwned=1</script>');
    // An image's error event comes in a later task, so the flag is read only after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(w.__pwned).toBeUndefined();
  });

  it("prefixes ids and names so they cannot shadow the page's elements", () => {
    const box = shown('<img id="MVNStock" name="MVNStock">');
    // Browsers expose elements by id as properties of window, so an unprefixed id could stand in
    // for a page global of that name.
    expect(box.querySelector('img')?.id).not.toBe('MVNStock');
  });

  it.each([undefined, null, 5, ''])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('a tap on a rich-text link', () => {
  it('opens a web address outside the app and never loads it into the window', async () => {
    const def = definePage({
      path: 'mvn_homepage',
      title: '',
      view: () =>
        html`<div class="box">
          ${richText('<a href="https://elsewhere.example/p">看看</a><a href="mailto:a@b.c">信</a>')}
        </div>`,
      scripts: [],
    });
    const m = await mountScreen(def);
    const taps = m.$$('.box a').map((a) => {
      // Bubbling lets listeners above the link hear the click, and only a cancelable event can
      // report defaultPrevented as true.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(click);
      return click.defaultPrevented;
    });
    // The mailto link lost its href in sanitising, so its click is left alone; the web link's
    // default move is stopped and its address goes to the bridge instead.
    expect(taps).toEqual([true, false]);
    expect(m.bridge.outside).toEqual(['https://elsewhere.example/p']);
    expect(m.bridge.moves).toEqual([]);
  });
});
