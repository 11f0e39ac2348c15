import type { BrowserContext, Page } from 'playwright-core';

/**
 * The system or browser text size at 200 %, as Android's font scale 2 does it
 * to an app: every text twice as large, while the boxes around it grow only
 * where the layout lets them (a fixed height stays fixed; a row still has the
 * screen's width).
 *
 * How: CSS `zoom: 2` on the outermost react-native-web text elements and on
 * text inputs. react-native-web gives every Text without a Text around it, and
 * every TextInput, `dir="auto"` (nested Text render as spans without it); the
 * class names are hashed in an exported build, so the attribute is what names
 * them. Zoom scales the font size and line height of that element and its
 * nested texts; its width still comes from its parent (a percentage or
 * stretched width is not doubled), so text wraps where it can and overflows a
 * fixed box where it cannot, just as on the phone. Zoom also doubles the
 * padding and fixed sizes of the text element itself, which Android would
 * not: slightly harsher than the phone, never milder.
 *
 * Icons from the icon font are Text too (font family "AppIcons",
 * set inline) and stay as they are: icons do not follow the font scale.
 * A text inside another zoomed text keeps zoom 1 (zoom multiplies).
 */
export const LARGE_TEXT_CSS = `
  [dir="auto"]:not([style*="AppIcons"]), input, textarea { zoom: 2; }
  [dir="auto"] [dir="auto"], [dir="auto"] input, [dir="auto"] textarea { zoom: 1; }
`;

/** Puts the 200 % text style in place in every page of `target`, from the first paint on. */
export async function useLargeText(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript({
    content: `(() => {
      const css = ${JSON.stringify(LARGE_TEXT_CSS)};
      // The document may have no element yet when this runs: the style goes in as soon as it can.
      const add = () => {
        const parent = document.head || document.documentElement;
        if (!parent || document.getElementById('e2e-large-text')) return;
        const style = document.createElement('style');
        style.id = 'e2e-large-text';
        style.textContent = css;
        parent.appendChild(style);
      };
      document.addEventListener('DOMContentLoaded', add);
      add();
    })();`,
  });
}

/**
 * Page source (babel would break a function handed to page.evaluate) of a
 * function that lists every visible named control, heading and text box label whose text is
 * cut off or lies outside the viewport horizontally. One line each:
 *   `button "Register here" (in login-page): cut off on the right by <div>, 38px of text hidden`
 *
 * A text counts as cut off when
 * - an element with overflow hidden or clip on an axis (the text's own
 *   element, the control or any box around them) does not hold all of it on
 *   that axis: ellipsis, line clamping, fixed heights;
 * - such an element's content is larger than its box (scrollWidth or
 *   scrollHeight above the client size): the same, measured by the browser;
 * - it runs out of the control it names (overflow visible, so it overlaps
 *   what lies beside the control);
 * - a text input's box is lower than one line of its own text;
 * - the text or control reaches beyond the left or right edge of the window.
 * Where a box around the text scrolls on an axis, the text can be scrolled
 * into view there: from that box outwards only the scrolling box itself must
 * fit on that axis. Vertical position on a page that scrolls is therefore fine.
 *
 * Hidden things are left out: display none, visibility hidden, opacity 0,
 * and everything inside aria-hidden or inert (pages beneath the top one,
 * carousel items out of view).
 */
const CLIPPED_SOURCE = `((wanted, scope) => {
  const SLACK = 1.5;
  const CONTROLS = [
    'button', 'a[href]', 'input:not([type="hidden"])', 'textarea', 'select',
    '[role="button"]', '[role="link"]', '[role="textbox"]', '[role="checkbox"]', '[role="radio"]',
    '[role="switch"]', '[role="tab"]', '[role="menuitem"]', '[role="combobox"]', '[role="heading"]',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  ].join(',');
  // Not drawn at all.
  const unseen = (element) => !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  // Not drawn, or inside something hidden from everyone (a page beneath the top one, a carousel item out of
  // view). A visible text may itself be aria-hidden (a field's label beside a named box): 'unseen' is for texts.
  const hidden = (element) => unseen(element) || !!element.closest('[aria-hidden="true"], [inert]');
  const short = (element) => {
    const id = element.getAttribute('data-testid');
    const role = element.getAttribute('role');
    return '<' + element.tagName.toLowerCase() + (id ? ' data-testid="' + id + '"' : '') + (role ? ' role="' + role + '"' : '') + '>';
  };
  const roleOf = (element) => {
    const role = element.getAttribute('role');
    if (role) return role;
    const tag = element.tagName.toLowerCase();
    if (/^h[1-6]$/.test(tag)) return 'heading';
    if (tag === 'a') return 'link';
    if (tag === 'input') return ({ checkbox: 'checkbox', radio: 'radio', button: 'button', submit: 'button' })[element.type] || 'textbox';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'select') return 'combobox';
    return tag;
  };
  // Icon glyphs (private use characters of the icon font) are left out of names.
  const nameOf = (element) =>
    (element.getAttribute('aria-label') || element.innerText || element.value || element.placeholder || '')
      .replace(/[\\uE000-\\uF8FF]|[\\u{F0000}-\\u{FFFFD}]/gu, '').replace(/\\s+/g, ' ').trim().slice(0, 80);
  // Only what lies inside 'scope' (a dialog's frame), when one is given.
  const inScope = (element) => !scope || [...document.querySelectorAll(scope)].some((frame) => frame.contains(element));
  const where = (element) => {
    const holder = element.closest('[data-testid]');
    return holder ? ' (in ' + holder.getAttribute('data-testid') + ')' : '';
  };

  // The rectangles of the text an element shows (its text nodes, nested ones included).
  const textRects = (element) => {
    const rects = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim() || unseen(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0 && rect.height > 0) rects.push(rect);
    }
    return rects;
  };
  const union = (rects) => rects.length === 0 ? null : {
    left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)),
    top: Math.min(...rects.map((r) => r.top)), bottom: Math.max(...rects.map((r) => r.bottom)),
  };
  // The inner (padding) box of an element in window coordinates.
  const clientBox = (element) => {
    const rect = element.getBoundingClientRect();
    const scale = element.offsetWidth ? rect.width / element.offsetWidth : 1;
    const left = rect.left + element.clientLeft * scale;
    const top = rect.top + element.clientTop * scale;
    return { left, top, right: left + element.clientWidth * scale, bottom: top + element.clientHeight * scale };
  };
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';

  // Why the text in 'subject' (a rectangle) starting at element 'from' cannot all be seen, or null.
  function cutOff(from, subject) {
    let box = { ...subject };
    for (let element = from; element && element !== document.documentElement; element = element.parentElement) {
      const style = getComputedStyle(element);
      const inner = clientBox(element);
      const checks = [
        ['x', style.overflowX, 'left', 'right'],
        ['y', style.overflowY, 'top', 'bottom'],
      ];
      for (const [axis, overflow, start, end] of checks) {
        if (clips(overflow)) {
          const before = inner[start] - box[start];
          const after = box[end] - inner[end];
          if (before > SLACK) return 'cut off at the ' + (axis === 'x' ? 'left' : 'top') + ' by ' + short(element) + ', ' + Math.round(before) + 'px of text hidden';
          if (after > SLACK) return 'cut off at the ' + (axis === 'x' ? 'right' : 'bottom') + ' by ' + short(element) + ', ' + Math.round(after) + 'px of text hidden';
          const size = axis === 'x' ? [element.scrollWidth, element.clientWidth] : [element.scrollHeight, element.clientHeight];
          // A text's own box (ellipsis, line clamping): the browser's measure of what does not fit.
          if (element.matches('[dir="auto"]:not(input):not(textarea)') && size[1] > 0 && size[0] > size[1] + SLACK)
            return 'cut off by its own box ' + short(element) + ' (text ' + size[0] + 'px in ' + size[1] + 'px, ' + (axis === 'x' ? 'width' : 'height') + ')';
        } else if (scrolls(overflow)) {
          // Reachable by scrolling here; further out only this scrolling box must fit.
          box[start] = Math.max(inner[start], Math.min(box[start], inner[end]));
          box[end] = Math.min(inner[end], Math.max(box[end], inner[start]));
        }
      }
      if (style.position === 'fixed') break;
    }
    if (box.left < -SLACK) return 'outside the window on the left (' + Math.round(-box.left) + 'px)';
    if (box.right > innerWidth + SLACK) return 'outside the window on the right (' + Math.round(box.right - innerWidth) + 'px)';
    return null;
  }

  // Texts that belong to a text box: its label, prefix and helper lines next to it.
  const textBoxTexts = (input) => {
    let holder = input.parentElement;
    for (let depth = 0; depth < 6 && holder.parentElement; depth++) {
      const up = holder.parentElement;
      if (up.querySelectorAll('input, textarea').length > 1 || up.querySelectorAll('[dir="auto"]:not(input):not(textarea)').length > 8) break;
      holder = up;
    }
    return [...holder.querySelectorAll('[dir="auto"]:not(input):not(textarea)')].filter(
      (text) => !text.closest('[role="button"], button, a') && !unseen(text),
    );
  };

  const found = [];
  const seen = new Set();

  if (wanted) {
    // Given texts: the innermost visible elements that hold each of them.
    for (const text of wanted) {
      const holding = [...document.querySelectorAll('body *')].filter(
        (element) => inScope(element) && !unseen(element) && (element.textContent || '').replace(/\\s+/g, ' ').includes(text) &&
          ![...element.children].some((child) => (child.textContent || '').replace(/\\s+/g, ' ').includes(text)),
      );
      // Texts on the top page first; an aria-hidden text that is drawn (a label beside its named box) otherwise.
      const open = holding.filter((element) => !hidden(element));
      const holders = open.length ? open : holding.filter((element) => !element.closest('[inert]'));
      // A text shown as the value or placeholder of a text box.
      const boxes = [...document.querySelectorAll('input, textarea')].filter(
        (box) => inScope(box) && !hidden(box) && ((box.value || '').includes(text) || (box.placeholder || '').includes(text)),
      );
      for (const box of boxes) {
        const why = cutOff(box.parentElement, box.getBoundingClientRect());
        if (why) found.push('text "' + text + '" (in a text box' + where(box).slice(4) + ': ' + why);
        else if (box.scrollWidth > box.clientWidth + SLACK) found.push('text "' + text + '" (in a text box' + where(box).slice(4) + ': longer than the box');
      }
      if (holders.length === 0 && boxes.length === 0) found.push('text "' + text + '"' + (scope ? ' in ' + scope : '') + ': not shown');
      for (const holder of holders) {
        const area = union(textRects(holder));
        const why = area ? cutOff(holder, area) : 'not shown';
        if (why) found.push('text "' + text + '"' + where(holder) + ': ' + why);
      }
    }
    return found;
  }

  for (const control of document.querySelectorAll(CONTROLS)) {
    if (hidden(control) || !inScope(control)) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const role = roleOf(control);
    const label = role + ' "' + nameOf(control) + '"' + where(control);
    const report = (why) => { const line = label + ': ' + why; if (!seen.has(line)) { seen.add(line); found.push(line); } };

    if (control.matches('input, textarea')) {
      const style = getComputedStyle(control);
      const line = parseFloat(style.fontSize);
      const room = control.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (control.type !== 'checkbox' && control.type !== 'radio' && room + SLACK < line)
        report('its text (' + Math.round(line) + 'px) is higher than the box (' + Math.round(room) + 'px)');
      const why = cutOff(control.parentElement, rect);
      if (why) report(why);
      for (const text of textBoxTexts(control)) {
        const area = union(textRects(text));
        const reason = area && cutOff(text, area);
        if (reason) report('label "' + text.innerText.trim().slice(0, 60) + '" ' + reason);
      }
      continue;
    }

    const area = union(textRects(control));
    if (!area) {
      // An icon-only control: the control itself must be in the window.
      const why = cutOff(control.parentElement, rect);
      if (why && why.startsWith('outside')) report(why);
      continue;
    }
    // Each text element on its own, so a clipped line among others is found.
    const texts = [...control.querySelectorAll('[dir="auto"]')].filter((text) => !unseen(text));
    if (control.matches('[dir="auto"]')) texts.unshift(control);
    let reported = false;
    for (const text of texts) {
      const rects = textRects(text);
      const own = union(rects);
      if (!own) continue;
      const why = cutOff(text, own);
      if (why) { report(why); reported = true; break; }
      if (control !== text && control.getAttribute('role') !== 'heading') {
        const outside = Math.max(rect.left - own.left, own.right - rect.right, rect.top - own.top, own.bottom - rect.bottom);
        if (outside > 2) { report('text runs ' + Math.round(outside) + 'px out of the control (overlaps what lies beside it)'); reported = true; break; }
      }
    }
    if (!reported) {
      const why = cutOff(control.parentElement || control, rect);
      if (why && why.startsWith('outside')) report('control ' + why);
    }
  }
  return found;
})`;

/**
 * Every visible named control whose text is cut off or lies outside the
 * window horizontally; with `scope` (a CSS selector, e.g. a dialog's frame)
 * only the controls inside it.
 */
export function clippedControls(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate(`${CLIPPED_SOURCE}(null, ${JSON.stringify(scope ?? null)})`) as Promise<string[]>;
}

/**
 * The same check for given texts wherever they are shown (a name in a header,
 * a title that is no control, a placeholder); a text not shown at all is
 * reported too. `scope` as for clippedControls.
 */
export function clippedTexts(page: Page, texts: readonly string[], scope?: string): Promise<string[]> {
  return page.evaluate(`${CLIPPED_SOURCE}(${JSON.stringify(texts)}, ${JSON.stringify(scope ?? null)})`) as Promise<string[]>;
}
