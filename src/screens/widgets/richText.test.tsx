/*
 * Checks HTML sanitising on two levels: the fragment that `sanitizeHtml` returns, and the links of
 * a mounted `RichText`. The first group moves each fragment into a detached div and inspects the
 * elements and attributes left in it. The second mounts the component and sends clicks and key
 * presses to its links. The URL launcher is replaced by one shared mock, so opening a link shows
 * up as a recorded call, and those records must be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { RichText, sanitizeHtml } from './richText';

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a variable that is hoisted
 * with it; a plain `const` would not be initialised yet.
 */
const launch = vi.hoisted(() => vi.fn(async () => true));
vi.mock('@/platform/urlLauncher', () => ({ launch }));

afterEach(() => {
  // Drops the recorded calls but keeps the resolved `true`. Without it, the exact call counts
  // below would depend on test order.
  launch.mockClear();
});

function rendered(html: string, linkPolicy?: 'none' | 'external') {
  // Leaving out `linkPolicy` passes undefined, which makes the component use its own default,
  // "none".
  const view = render(<RichText html={html} linkPolicy={linkPolicy} />);
  const box = view.container.querySelector<HTMLElement>('[data-widget="RichText"]')!;
  return { view, box };
}

/** Every attribute name in the tree, lowercased. */
function attributeNames(root: ParentNode): string[] {
  return Array.from(root.querySelectorAll('*')).flatMap((el) =>
    Array.from(el.attributes).map((a) => a.name.toLowerCase()),
  );
}

describe('sanitizeHtml', () => {
  it('keeps text, headings, lists, emphasis, tables and web pictures', () => {
    const fragment = sanitizeHtml(
      '<h3>标题</h3><p>一段<strong>加粗</strong>和<em>强调</em></p><ol><li>一</li></ol><ul><li>二</li></ul>' +
        '<table><tr><th>项</th><td>值</td></tr></table><img src="http://pictures.test/a.svg" alt="图">',
    );
    const box = document.createElement('div');
    // Appending moves the nodes out of the fragment and leaves it empty, so the queries run on the
    // div.
    box.append(fragment);
    expect(box.querySelector('h3')).toHaveTextContent('标题');
    expect(box.querySelector('p strong')).toHaveTextContent('加粗');
    expect(box.querySelector('p em')).toHaveTextContent('强调');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect(box.querySelector('table td')).toHaveTextContent('值');
    const image = box.querySelector('img');
    expect(image?.getAttribute('src')).toBe('http://pictures.test/a.svg');
    expect(image?.getAttribute('alt')).toBe('图');
    expect(image?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // Each row holds a case name, the input HTML and a check that runs on the sanitised result.
  const hostile: [string, string, (box: HTMLElement) => void][] = [
    [
      'a script element and its text',
      '<p>前</p><script>window.hacked = 1</script><p>后</p>',
      (box) => {
        expect(box.querySelector('script')).toBeNull();
        expect(box.textContent).toBe('前后');
      },
    ],
    [
      'an onerror attribute on a picture',
      '<img src="http://pictures.test/x.png" onerror="window.hacked = 1">',
      (box) => {
        expect(box.querySelector('img')).not.toBeNull();
        expect(attributeNames(box).filter((n) => n.startsWith('on'))).toEqual([]);
      },
    ],
    [
      'event attributes on text',
      '<p onclick="x()" onmouseover="y()">文字</p>',
      (box) => {
        expect(box.querySelector('p')).toHaveTextContent('文字');
        // No attribute at all may remain here, which is stricter than looking for names that start
        // with "on".
        expect(attributeNames(box)).toEqual([]);
      },
    ],
    [
      'a javascript: link',
      '<a href="javascript:window.hacked=1">点我</a>',
      (box) => {
        expect(box.querySelector('a')).toHaveTextContent('点我');
        expect(box.querySelector('[href]')).toBeNull();
      },
    ],
    [
      'frames, forms and objects',
      '<iframe src="http://evil.test"></iframe><form><input name="p"></form><object data="x"></object><embed src="y">',
      (box) => {
        expect(box.querySelector('iframe, form, input, object, embed')).toBeNull();
      },
    ],
    [
      'style elements and style attributes',
      '<style>body{display:none}</style><p style="position:fixed;inset:0">盖住</p>',
      (box) => {
        expect(box.querySelector('style')).toBeNull();
        expect(box.querySelector('[style]')).toBeNull();
        expect(box.textContent).toBe('盖住');
      },
    ],
    [
      'pictures without a web address',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="/local.png"><img>',
      (box) => {
        // The last two fail in different ways: "/local.png" makes `new URL` throw because no base
        // is given, and the bare picture has a null `src`. Both count as no web address, so the
        // element is removed.
        expect(box.querySelector('img')).toBeNull();
      },
    ],
    [
      'svg with script inside',
      '<svg><script>window.hacked=1</script><a href="javascript:1"><text>t</text></a></svg>',
      (box) => {
        expect(box.querySelector('svg, script, [href]')).toBeNull();
      },
    ],
  ];

  it.each(hostile)('renders harmless: %s', (_case, html, check) => {
    const box = document.createElement('div');
    // Uses the external policy because it is the one that writes an address back onto links.
    box.append(sanitizeHtml(html, 'external'));
    check(box);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('RichText links', () => {
  it('does not follow links by default: no address is kept and a tap opens nothing', () => {
    const { box } = rendered('<p><a href="https://example.test/help">帮助</a></p>');
    const link = box.querySelector('a')!;
    expect(link).not.toHaveAttribute('href');
    expect(link).not.toHaveAttribute('data-link');
    // Built by hand so `defaultPrevented` can be read afterwards. It must bubble to reach React's
    // handler, and be cancelable or `preventDefault` would have no effect.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens a web link outside the app with the external policy, and never a javascript: one', () => {
    const { box } = rendered(
      '<a href="https://example.test/help?x=1">帮助</a><a href="javascript:window.hacked=1">坏</a>',
      'external',
    );
    const [good, bad] = Array.from(box.querySelectorAll('a'));
    expect(good).not.toHaveAttribute('href');
    fireEvent.click(good!);
    expect(launch).toHaveBeenCalledWith('https://example.test/help?x=1');
    fireEvent.click(bad!);
    fireEvent.keyDown(good!, { key: 'Enter' });
    // One call from the click on the good link and one from Enter on it; the click on the bad link
    // in between adds none.
    expect(launch).toHaveBeenCalledTimes(2);
    expect(launch).toHaveBeenLastCalledWith('https://example.test/help?x=1');
  });

  it('shows new HTML when the text changes', () => {
    const { view, box } = rendered('<p>旧</p>');
    view.rerender(<RichText html="<p>新</p>" />);
    // An exact match shows that the old nodes were replaced: had the new ones been appended, the
    // text would be "旧新".
    expect(box.textContent).toBe('新');
  });
});
