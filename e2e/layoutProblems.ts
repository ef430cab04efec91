// What the screens check looks for on the screen in view. Runs inside the page (self-contained):
// page.evaluate(layoutProblems) returns one line per fault, naming the element.

export function layoutProblems(): string[] {
  /** Pixels of slack for rounding and borders. */
  const SLACK = 3;
  const problems: string[] = [];
  const viewW = window.innerWidth;
  const viewH = window.innerHeight;

  const describe = (el: Element): string => {
    const parts: string[] = [];
    for (let at: Element | null = el; at && parts.length < 2; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id) parts.push(`[data-testid="${id}"]`);
    }
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const tag = el.tagName.toLowerCase();
    return `${tag}${text ? ` "${text}"` : ''}${parts.length ? ` in ${parts.join(' in ')}` : ''}`;
  };

  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    for (let at: Element | null = el; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 0.05) return false;
    }
    return true;
  };
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.right > 0 && r.top < viewH && r.left < viewW;
  };

  const scrollsY = (el: Element) => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
  };
  const scrollsX = (el: Element) => {
    const s = getComputedStyle(el);
    return (s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
  };
  const scroller = (el: Element): Element | null => {
    for (let at = el.parentElement; at; at = at.parentElement) if (scrollsY(at)) return at;
    return null;
  };

  // Texts: elements with text of their own; pictures: img elements and background pictures.
  const all = Array.from(document.body.querySelectorAll('*'));
  const texts = all.filter(
    (el) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') && shown(el),
  );
  const pictures = all.filter((el) => (el.tagName === 'IMG' || getComputedStyle(el).backgroundImage.startsWith('url(')) && shown(el));

  // 1. Cut: part of a text or picture lies outside an ancestor that clips it and cannot be
  //    scrolled to show it, or outside the screen with nothing to scroll.
  const cut = (el: Element) => {
    const r = el.getBoundingClientRect();
    let top = 0;
    let bottom = viewH;
    let left = 0;
    let right = viewW;
    let scrollY = false;
    let scrollX = false;
    for (let at = el.parentElement; at; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (scrollsY(at)) scrollY = true;
      if (scrollsX(at)) scrollX = true;
      const box = at.getBoundingClientRect();
      if (s.overflowY !== 'visible' && !scrollY) {
        top = Math.max(top, box.top + at.clientTop);
        bottom = Math.min(bottom, box.top + at.clientTop + at.clientHeight);
      }
      if (s.overflowX !== 'visible' && !scrollX) {
        left = Math.max(left, box.left + at.clientLeft);
        right = Math.min(right, box.left + at.clientLeft + at.clientWidth);
      }
    }
    const outY = !scrollY && (r.top < top - 1 || r.bottom > bottom + 1);
    const outX = !scrollX && (r.left < left - 1 || r.right > right + 1);
    const where = `${Math.round(r.top)}..${Math.round(r.bottom)} × ${Math.round(r.left)}..${Math.round(r.right)} shown in ${Math.round(top)}..${Math.round(bottom)} × ${Math.round(left)}..${Math.round(right)}`;
    // Wholly outside a clipping box is a slide or page kept out of view on purpose; partly
    // outside is a cut, and so is lying below or above the screen with nothing to scroll.
    const seen = Math.min(r.bottom, bottom) > Math.max(r.top, top) && Math.min(r.right, right) > Math.max(r.left, left);
    if ((outY || outX) && seen) return where;
    const offScreen = !scrollY && top === 0 && bottom === viewH && (r.top >= viewH || r.bottom <= 0) && r.right > 0 && r.left < viewW;
    return offScreen ? `${where}, out of reach` : null;
  };
  for (const el of [...texts, ...pictures]) {
    const how = cut(el);
    if (how) problems.push(`cut: ${describe(el)} (${how})`);
  }

  // The sizes and weights the code gives, read from the style rules that react-native-web writes.
  const declared = new Map<string, CSSStyleDeclaration>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText)) declared.set(rule.selectorText.slice(1), rule.style);
    }
  }
  const declaredValue = (el: Element, property: string): string => {
    const inline = (el as HTMLElement).style?.getPropertyValue(property);
    if (inline) return inline;
    let found = '';
    for (const name of Array.from(el.classList)) found = declared.get(name)?.getPropertyValue(property) || found;
    return found;
  };

  // 2. Pictures at the size the code gives them (in px), not squeezed by their column.
  const boxes = new Set<Element>();
  for (const pic of pictures) {
    for (let at: Element | null = pic; at && at !== document.body; at = at.parentElement) {
      if (/px$/.test(declaredValue(at, 'width')) || /px$/.test(declaredValue(at, 'height'))) {
        boxes.add(at);
        break;
      }
      if (at !== pic && at.children.length > 2) break;
    }
  }
  for (const box of boxes) {
    const el = box as HTMLElement;
    for (const [property, drawn] of [
      ['width', el.offsetWidth],
      ['height', el.offsetHeight],
    ] as const) {
      const value = declaredValue(el, property);
      if (!/px$/.test(value)) continue;
      const max = declaredValue(el, `max-${property}`);
      const limit = /px$/.test(max) ? Math.min(parseFloat(value), parseFloat(max)) : parseFloat(value);
      if (Math.abs(drawn - limit) > 1 && !/%$/.test(max)) problems.push(`picture size: ${describe(el)} is drawn ${property} ${drawn}, given ${limit}`);
    }
  }

  // 3a. A weight written as a `flex` shorthand that the element does not draw with.
  for (const el of all) {
    if (!shown(el)) continue;
    for (const name of Array.from(el.classList)) {
      const rule = declared.get(name);
      if (!rule || !rule.getPropertyValue('flex')) continue;
      const wanted = rule.getPropertyValue('flex-grow');
      const drawn = getComputedStyle(el).flexGrow;
      if (wanted && Number(wanted) !== Number(drawn)) problems.push(`weight lost: ${describe(el)} is given flex ${rule.getPropertyValue('flex')} but drawn with flex-grow ${drawn}`);
    }
  }

  // 3b. Weighted parts get their share of what their fixed siblings leave, or their content if more.
  const groups = new Set<Element>();
  for (const part of Array.from(document.querySelectorAll('[data-weight]'))) if (part.parentElement && shown(part)) groups.add(part.parentElement);
  for (const parent of groups) {
    const row = getComputedStyle(parent).flexDirection.startsWith('row');
    const sizeOf = (el: Element) => (row ? (el as HTMLElement).offsetWidth : (el as HTMLElement).offsetHeight);
    const s = getComputedStyle(parent);
    const inner = row
      ? parent.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
      : parent.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
    const kids = Array.from(parent.children).filter((k) => getComputedStyle(k).position !== 'absolute' && getComputedStyle(k).display !== 'none');
    const parts = kids.filter((k) => k.hasAttribute('data-weight'));
    const gaps = parseFloat(row ? s.columnGap : s.rowGap) || 0;
    const fixed = kids.filter((k) => !k.hasAttribute('data-weight')).reduce((sum, k) => sum + sizeOf(k), 0) + gaps * Math.max(0, kids.length - 1);
    const margins = kids.reduce((sum, k) => {
      const ks = getComputedStyle(k);
      return sum + (row ? parseFloat(ks.marginLeft) + parseFloat(ks.marginRight) : parseFloat(ks.marginTop) + parseFloat(ks.marginBottom));
    }, 0);
    // Shares of the free space, with parts that need more than theirs kept at what they need.
    let free = inner - fixed - margins;
    const expected = new Map<Element, number>();
    let open = parts.slice();
    for (let round = 0; round < parts.length; round += 1) {
      const total = open.reduce((sum, p) => sum + Number(p.getAttribute('data-weight')), 0);
      const over = open.filter((p) => {
        const need = parseFloat(getComputedStyle(p)[row ? 'minWidth' : 'minHeight']) || 0;
        return need > (free * Number(p.getAttribute('data-weight'))) / total;
      });
      if (over.length === 0) {
        for (const p of open) expected.set(p, (free * Number(p.getAttribute('data-weight'))) / total);
        break;
      }
      for (const p of over) {
        const need = parseFloat(getComputedStyle(p)[row ? 'minWidth' : 'minHeight']) || 0;
        expected.set(p, need);
        free -= need;
      }
      open = open.filter((p) => !over.includes(p));
    }
    for (const part of parts) {
      const want = expected.get(part);
      if (want === undefined || !shown(part)) continue;
      const got = sizeOf(part);
      if (Math.abs(got - want) > SLACK) {
        problems.push(`share: ${describe(part)} (weight ${part.getAttribute('data-weight')}) is ${got} ${row ? 'wide' : 'high'}, its share is ${Math.round(want)}`);
      }
    }
  }

  // 4. Something fixed over content that cannot be scrolled clear of it.
  // The outermost positioned layer around `hit` that does not also hold `el` (screens are
  // positioned layers themselves, holding both).
  const layerOver = (hit: Element, el: Element): Element | null => {
    let found: Element | null = null;
    for (let at: Element | null = hit; at && at !== document.body && !at.contains(el); at = at.parentElement) {
      const p = getComputedStyle(at).position;
      if (p === 'absolute' || p === 'fixed' || p === 'sticky') found = at;
    }
    return found;
  };
  const targets = [
    ...texts.filter(inView),
    ...all.filter((el) => (el.getAttribute('role') === 'button' || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && shown(el) && inView(el)),
  ];
  for (const el of targets) {
    const r = el.getBoundingClientRect();
    const area = scroller(el);
    const clip = area ? area.getBoundingClientRect() : { top: 0, bottom: viewH, left: 0, right: viewW };
    const top = Math.max(r.top, clip.top, 0);
    const bottom = Math.min(r.bottom, clip.bottom, viewH);
    if (bottom - top < 2) continue;
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), viewW - 1);
    let cover: Element | null = null;
    // Points a few px inside the element: a seam where two bars meet covers nothing.
    for (const y of [Math.min(top + SLACK, (top + bottom) / 2), (top + bottom) / 2, Math.max(bottom - SLACK, (top + bottom) / 2)]) {
      const hit = document.elementFromPoint(x, y);
      if (!hit || el.contains(hit) || hit.contains(el)) continue;
      const layer = layerOver(hit, el);
      if (!layer) continue;
      const lr = layer.getBoundingClientRect();
      if (lr.width * lr.height > viewW * viewH * 0.5) continue;
      if (Math.min(lr.bottom, r.bottom) - Math.max(lr.top, r.top) < SLACK || Math.min(lr.right, r.right) - Math.max(lr.left, r.left) < SLACK) continue;
      if (area && area.contains(layer)) continue;
      cover = layer;
      break;
    }
    if (!cover) continue;
    const c = cover.getBoundingClientRect();
    let clear = false;
    if (area) {
      const h = area as HTMLElement;
      for (let d = -h.scrollTop; d <= h.scrollHeight - h.clientHeight - h.scrollTop && !clear; d += 4) {
        const t = r.top - d;
        const b = r.bottom - d;
        const inView = t >= clip.top - 1 && b <= clip.bottom + 1;
        if (inView && (b <= c.top || t >= c.bottom)) clear = true;
      }
    }
    if (!clear) problems.push(`covered: ${describe(el)} lies under ${describe(cover)} and cannot be scrolled clear of it`);
  }

  // 5. Hints drawn apart from typed text.
  for (const field of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
    if (!shown(field) || !field.getAttribute('placeholder')) continue;
    const hint = getComputedStyle(field, '::placeholder').color;
    const text = getComputedStyle(field).color;
    if (hint === text) problems.push(`hint: ${describe(field)} draws its hint "${field.getAttribute('placeholder')}" in its text colour ${text}`);
  }
  return problems;
}
