// The stand-in's own customer-service chat loader, served by ApiServer at /api/kefu/ib.js.
// Loaded into a page, it defines `ib_wopen`, which opens a small chat panel.

export const CHAT_LOADER_PATH = 'kefu/ib.js';

/**
 * The closure's `panel` is what keeps the chat to one panel per run of the script: the first
 * `ib_wopen` call builds and appends it, and 关闭 only sets `display` to none, so a later call finds
 * the same element and shows it again. Reopening must restore `flex`, not `block`, because the
 * body's `flex:1` fills the height left under the head. `document.body` is touched only inside
 * `ib_wopen`, so the script itself can run in the page's head. Within this template literal, a
 * backtick, `${` or backslash would need escaping.
 */
export const CHAT_LOADER = `(function () {
  var panel;
  function make(tag, className, text) {
    var el = document.createElement(tag);
    if (className) el.className = className;
    if (text) el.textContent = text;
    return el;
  }
  window.ib_wopen = function () {
    if (panel) {
      panel.style.display = 'flex';
      return;
    }
    panel = make('div', 'ib-chat');
    panel.id = 'ib-chat';
    panel.setAttribute('role', 'dialog');
    panel.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:40;height:55%;display:flex;flex-direction:column;' +
      'background:#fff;border-radius:12px 12px 0 0;box-shadow:0 -4px 16px rgba(0,0,0,.18);font-size:14px';
    var head = make('div', 'ib-chat-head', '在线客服');
    head.style.cssText =
      'position:relative;padding:12px;text-align:center;color:#fff;background:#f06c9a;border-radius:12px 12px 0 0';
    var close = make('a', 'ib-chat-close', '关闭');
    close.setAttribute('role', 'button');
    close.style.cssText = 'position:absolute;right:12px;top:12px;cursor:pointer';
    close.addEventListener('click', function () {
      panel.style.display = 'none';
    });
    head.appendChild(close);
    var body = make('div', 'ib-chat-body');
    body.style.cssText = 'flex:1;padding:12px;background:#f7f7f7;overflow:auto';
    var line = make('p', 'ib-chat-line', '您好，Morvane商城客服为您服务，请问有什么可以帮您？');
    line.style.cssText = 'display:inline-block;margin:0;padding:8px 10px;background:#fff;border-radius:8px';
    body.appendChild(line);
    panel.appendChild(head);
    panel.appendChild(body);
    document.body.appendChild(panel);
  };
})();
`;
