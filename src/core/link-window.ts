// LinkAsWindow: a launcher list's link opens its page in a fresh window named as the page writes the
// link, the page file's name with its extension.
import type { Page } from './page';
import type { PagePath } from '../pages';

/** The window id of a link to this page: its file name, "jfcz.html" for `jfzq/jfcz`. */
export const linkWindowId = (path: PagePath): string => `${path.slice(path.lastIndexOf('/') + 1)}.html`;

/** Opens the link's page as a new window, shown at once, without a waiting box. */
export const linkAsWindow = (page: Page, path: PagePath): void =>
  page.nav.open(path, { id: linkWindowId(path) });
