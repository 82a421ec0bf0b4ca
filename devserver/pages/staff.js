// The staff console's script: hears that something changed (server-sent events), fetches the
// sections again and swaps in those that changed, keeping typed replies, unsaved choices and focus.
// Replies and status changes are sent without leaving the page.
(() => {
  'use strict';
  const shown = new Map(); // section id -> html last put on the page
  let busy = false;
  let again = false;

  const live = (text) => {
    const el = document.getElementById('live');
    if (el) el.textContent = text;
  };
  const keyOf = (el) => (el.form ? el.form.getAttribute('action') : '') + '|' + (el.name || el.id || '');

  // What staff have typed or chosen and not sent yet, in one section.
  function unsaved(root) {
    const kept = new Map();
    for (const el of root.querySelectorAll('textarea, input, select')) {
      if (el.tagName === 'SELECT') {
        const opt = el.selectedOptions[0];
        if (opt && !opt.defaultSelected) kept.set(keyOf(el), { value: el.value });
      } else if (el.value !== el.defaultValue) kept.set(keyOf(el), { value: el.value });
    }
    const a = document.activeElement;
    const focus =
      a && root.contains(a) && a !== document.body
        ? { key: keyOf(a), start: 'selectionStart' in a ? a.selectionStart : null, end: 'selectionEnd' in a ? a.selectionEnd : null, tag: a.tagName, text: a.textContent }
        : null;
    return { kept, focus };
  }

  function restore(root, { kept, focus }) {
    for (const el of root.querySelectorAll('textarea, input, select')) {
      const k = kept.get(keyOf(el));
      if (k) el.value = k.value;
    }
    if (!focus) return;
    const el = [...root.querySelectorAll(focus.tag)].find((e) => keyOf(e) === focus.key && (focus.tag !== 'BUTTON' || e.textContent === focus.text));
    if (!el) return;
    el.focus({ preventScroll: true });
    if (focus.start !== null && typeof el.setSelectionRange === 'function') {
      try {
        el.setSelectionRange(focus.start, focus.end);
      } catch {
        // not a text field
      }
    }
  }

  async function refresh() {
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    try {
      const r = await fetch('/staff/live', { cache: 'no-store', headers: { accept: 'application/json' } });
      // The staff session ended: the console asks for the sign-in again.
      if (r.status === 401) {
        window.location.assign('/staff/login');
        return;
      }
      if (!r.ok) throw new Error(String(r.status));
      const data = await r.json();
      // Nothing changed since the page was made: only learn how the server writes each section.
      const same = pageVersion !== null && data.version === pageVersion;
      pageVersion = null;
      const changed = [];
      for (const s of Array.isArray(data.sections) ? data.sections : []) {
        const body = document.querySelector(`[data-section="${CSS.escape(String(s.id))}"]`);
        if (!body || typeof s.html !== 'string') continue;
        if (same || shown.get(s.id) === s.html) {
          shown.set(s.id, s.html);
          continue;
        }
        const state = unsaved(body);
        body.innerHTML = s.html;
        shown.set(s.id, s.html);
        restore(body, state);
        const sec = body.parentElement;
        sec.classList.remove('fresh');
        void sec.offsetWidth;
        sec.classList.add('fresh');
        changed.push(s.title);
      }
      if (changed.length) live(`Updated at ${new Date().toLocaleTimeString('en-GB')}: ${changed.join(', ')}.`);
    } catch {
      live('Could not update the console; retrying when the server speaks again.');
    } finally {
      busy = false;
      if (again) {
        again = false;
        void refresh();
      }
    }
  }

  const main = document.querySelector('main[data-version]');
  let pageVersion = main ? Number(main.getAttribute('data-version')) : null;

  if (typeof EventSource === 'function') {
    const events = new EventSource('/staff/events');
    let first = true;
    events.addEventListener('change', () => {
      // The first notice comes on every (re)connection: it catches up on what was missed.
      if (first) {
        first = false;
        live('Updates itself as things arrive.');
      }
      void refresh();
    });
    events.addEventListener('error', () => {
      first = true;
      live('Lost the connection to the server; reconnecting…');
    });
  } else {
    setInterval(refresh, 5000);
  }

  // Send forms without leaving the page; the change notice then brings the new content.
  document.addEventListener('submit', async (ev) => {
    const form = ev.target;
    if (!(form instanceof HTMLFormElement) || (form.getAttribute('method') || '').toLowerCase() !== 'post') return;
    // Sign-out leaves the page as a plain form does.
    if (form.hasAttribute('data-plain')) return;
    ev.preventDefault();
    const button = form.querySelector('button[type="submit"], button:not([type])');
    if (button) {
      if (button.disabled) return;
      button.disabled = true;
    }
    try {
      const action = form.getAttribute('action');
      const r = await fetch(action, {
        method: 'POST',
        redirect: 'manual',
        body: new URLSearchParams(new FormData(form)),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      // The plain form's answer is a redirect back to the console: that is success.
      if (!r.ok && r.type !== 'opaqueredirect') {
        live(`Not sent: ${(await r.text()).slice(0, 200) || r.status}`);
        return;
      }
      // The section may have been swapped meanwhile: clear the form as it now stands.
      const current = [...document.querySelectorAll('form')].filter((f) => f.getAttribute('action') === action);
      for (const f of current.length ? current : [form]) {
        for (const t of f.querySelectorAll('textarea')) t.value = t.defaultValue = '';
        for (const s of f.querySelectorAll('select')) for (const o of s.options) o.defaultSelected = o.selected;
      }
      live(form.querySelector('textarea') ? 'Reply sent.' : 'Saved.');
      await refresh();
    } catch {
      live('Not sent: the server could not be reached.');
    } finally {
      if (button) button.disabled = false;
      const now = [...document.querySelectorAll('form')].find((f) => f.getAttribute('action') === form.getAttribute('action'));
      now?.querySelector('button[type="submit"], button:not([type])')?.removeAttribute('disabled');
    }
  });
})();
