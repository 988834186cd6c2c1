/*
 * Checks how window frames are created and shown: whether a frame already in the container is
 * taken over or replaced, and how the show animation runs. `early` builds the markup that
 * `iframeFactory` looks for, and one test reads the real index.html to hold it to the manifest.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { iframeFactory } from './frames';
import { manifest } from './manifest';
import { pageUrl } from './windows';

const early = (id: string, src: string) => {
  const container = document.createElement('div');
  const frame = document.createElement('iframe');
  frame.dataset.early = '';
  frame.dataset.window = id;
  // Adoption compares the `src` attribute as written, not the resolved address, so the raw string
  // is set here.
  frame.setAttribute('src', src);
  container.append(frame);
  document.body.append(container);
  return { container, frame };
};

describe('the launch frame started by the host page', () => {
  it('is adopted when it shows the launch page, and replaced otherwise', () => {
    const url = pageUrl(manifest.launch_path);
    const a = early('mvn_homepage', url);
    iframeFactory(a.container).create('mvn_homepage', url, () => {});
    expect([...a.container.querySelectorAll('iframe')]).toEqual([a.frame]);
    expect(a.frame.hasAttribute('data-early')).toBe(false);

    // The window id matches but the page does not. Adoption needs both, so this frame is removed
    // and a new one made.
    const b = early('mvn_homepage', pageUrl('mvn_html_homepage/more'));
    iframeFactory(b.container).create('mvn_homepage', url, () => {});
    const frames = [...b.container.querySelectorAll('iframe')];
    expect(frames).toHaveLength(1);
    expect(frames[0]).not.toBe(b.frame);
    expect(frames[0]?.getAttribute('src')).toBe(url);
  });

  it('in index.html matches the manifest', () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');
    // If either attribute drifted from the manifest, the early frame would be discarded at launch
    // and its page loaded again.
    const tag = /<iframe[^>]*data-early[^>]*>/.exec(html)?.[0] ?? '';
    expect(tag).toContain(`data-window="${manifest.launch_path}"`);
    expect(tag).toContain(`src="${pageUrl(manifest.launch_path)}"`);
  });
});

describe('a window shown with an animation', () => {
  it('slides in once, when it first shows', () => {
    const container = document.createElement('div');
    document.body.append(container);
    const animate = vi.fn();
    const view = iframeFactory(container).create('form', 'about:blank', () => {}, {
      type: 'slide-in-left',
      durationMs: 150,
    });
    const iframe = container.querySelector('iframe')!;
    // Must be set before the first `show`, since the animation call is skipped where `animate` is
    // absent.
    iframe.animate = animate;
    view.show();
    // The window already counts as shown, so this call does not animate again.
    view.show();
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0]).toEqual([
      [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
      { duration: 150, easing: 'ease-out' },
    ]);
    expect(iframe.dataset.animation).toBe('slide-in-left');
    container.remove();
  });
});
