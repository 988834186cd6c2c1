// Puts a screen into a document: title, view, then its scripts in order, each isolated like a script tag.
import { render } from 'lit-html';
import { createPage, type Page, type PageDefinition, type PageEnv } from './page';

/**
 * A screen without a title of its own is named by its header's title once that shows one, and until
 * then keeps the app's name from screen.html.
 */
function followHeading(doc: Document): void {
  const heading = doc.querySelector('h1');
  const view = doc.defaultView;
  const initial = doc.title;
  if (!heading || !view) return;
  const follow = () => {
    doc.title = heading.textContent?.trim() || initial;
  };
  new view.MutationObserver(follow).observe(heading, { childList: true, characterData: true, subtree: true });
  follow();
}

export function mountPage(def: PageDefinition, env: PageEnv): Page {
  const page = createPage(def, env);
  if (def.title) env.root.title = def.title;
  if (def.style) {
    const style = env.root.createElement('style');
    style.textContent = def.style;
    env.root.head.append(style);
  }
  render(def.view(page), env.root.body);
  if (!def.title) followHeading(env.root);
  // A tap on a link never loads another document into the window: web addresses open outside the app.
  env.root.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Partial<Element> | null)?.closest?.('a[href]');
      if (!link) return;
      event.preventDefault();
      const href = (link as HTMLAnchorElement).href;
      if (/^https?:/i.test(href)) env.bridge.openOutside(href);
    },
    true,
  );
  for (const back of env.root.querySelectorAll('[data-back="kit"]')) {
    back.addEventListener('click', () => page.nav.back());
  }
  for (const script of def.scripts) {
    try {
      script(page);
    } catch (e) {
      env.bridge.reportError(
        `${script.scriptName ?? script.name ?? 'script'}: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  }
  return page;
}
