// The association's staff console: a page of its own in the same build
// (/console/), for a desktop or tablet browser. Plain DOM, no UI kit: it
// shares nothing with the farmer app's start-up code, and every text the
// farmers wrote goes in as text, never as markup.
import {
  photoUrls,
  sendReply,
  setStatus,
  staffSignIn,
  staffSignOut,
  watchAll,
  watchReplies,
  watchStaff,
  type StaffItem,
  type StaffReply,
  type StaffState,
} from '@app/data/firebase/console_store';
import { kContactStatuses, kVisitStatuses } from '@app/data/firebase/request_statuses';
import { kConsoleColors as C } from '@app/utils/theme/console_colors';
import { arConsoleTexts as T } from '@app/utils/translations/ar/console_texts';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';
import { filterItems, type Filters } from './console_filters';

/**
 * The empty kinds let a caller write `condition && el(...)` in a child list; `el` skips them.
 */
type Child = Node | string | null | undefined | false;

/**
 * Creates an element with its styles, attributes and children. String children go through
 * `append`, which makes text nodes, so a name containing "<b>" shows those characters as typed.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: {
    style?: Partial<CSSStyleDeclaration>;
    [attribute: string]: string | undefined | Partial<CSSStyleDeclaration>;
  } = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  const { style, ...attrs } = props;
  // `style` is an object of camelCase properties, so it is taken out of the attributes and
  // assigned to the node's style.
  if (style) Object.assign(node.style, style);
  // An attribute given as undefined is left out altogether; `row` relies on this for
  // `aria-current`.
  for (const [k, v] of Object.entries(attrs)) if (typeof v === 'string') node.setAttribute(k, v);
  for (const c of children) if (c !== null && c !== undefined && c !== false) node.append(c);
  return node;
}

/**
 * A status without a translation shows as its raw code.
 */
const statusName = (s: string) => arRequestsTexts.status[s] ?? s;
const dayTime = new Intl.DateTimeFormat('ar-EG', { dateStyle: 'medium', timeStyle: 'short' });
/**
 * Visits are shown by day, without an hour.
 */
const dayOnly = new Intl.DateTimeFormat('ar-EG', { weekday: 'long', day: 'numeric', month: 'long' });
/**
 * Item data has no guaranteed shape; anything but a string reads as empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Requests sent before the app kept a status have none: they were received. */
const statusOf = (d: Record<string, unknown>) => text(d.status) || 'received';

/**
 * Looked up as the module loads, so the page must already contain this element when the script
 * runs.
 */
const root = document.getElementById('console')!;

/**
 * `primary` picks the filled look; false gives an outlined button. The explicit type "button"
 * keeps it from submitting a form around it.
 */
const button = (label: string, onClick: () => void, primary = true) => {
  const b = el(
    'button',
    {
      type: 'button',
      style: {
        minHeight: '44px',
        padding: '0 18px',
        borderRadius: '8px',
        border: primary ? '0' : `1px solid ${C.brandDark}`,
        background: primary ? C.brandDark : C.card,
        color: primary ? C.card : C.brandDark,
        fontWeight: '700',
        fontSize: '15px',
        cursor: 'pointer',
        fontFamily: 'inherit',
      },
    },
    label,
  );
  b.addEventListener('click', onClick);
  return b;
};

// The control is named by its label alone (a label around a list would also say its choices).
function field(label: string, control: HTMLElement): HTMLElement {
  control.setAttribute('aria-label', label);
  return el(
    'label',
    { style: { display: 'flex', flexDirection: 'column', gap: '4px', fontSize: '14px', color: C.muted } },
    label,
    control,
  );
}

const inputStyle = {
  minHeight: '40px',
  fontSize: '15px',
  padding: '0 8px',
  borderRadius: '6px',
  border: `1px solid ${C.border}`,
  fontFamily: 'inherit',
  background: C.card,
  color: C.text,
};

/**
 * Options are pairs of value and shown label. `onChange` gets the chosen value, not the event.
 */
function select(options: [string, string][], value: string, onChange: (v: string) => void): HTMLSelectElement {
  const s = el('select', { style: inputStyle });
  for (const [v, label] of options) s.append(el('option', { value: v }, label));
  // Set after the options are in place, as a select can only take a value that one of its options
  // has.
  s.value = value;
  s.addEventListener('change', () => onChange(s.value));
  return s;
}

// ---- Sign-in ----

function signInView(error = ''): HTMLElement {
  const email = el('input', { type: 'email', autocomplete: 'username', style: inputStyle });
  const password = el('input', { type: 'password', autocomplete: 'current-password', style: inputStyle });
  // Keeps a line's height while empty, so the form does not jump when an error appears.
  const message = el('p', { role: 'alert', style: { color: C.error, minHeight: '1.5em', margin: '0' } }, error);
  const form = el(
    'form',
    {
      'aria-label': T.signInTitle,
      style: {
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        width: '360px',
        margin: '80px auto',
        padding: '24px',
        background: C.card,
        borderRadius: '12px',
        boxShadow: '0 2px 8px rgba(0,0,0,.08)',
      },
    },
    el('h1', { style: { margin: '0', fontSize: '20px', color: C.brandDark } }, T.signInTitle),
    field(T.email, email),
    field(T.password, password),
    message,
    el(
      'button',
      {
        type: 'submit',
        style: {
          minHeight: '44px',
          borderRadius: '8px',
          border: '0',
          background: C.brandDark,
          color: C.card,
          fontWeight: '700',
          fontSize: '16px',
          fontFamily: 'inherit',
          cursor: 'pointer',
        },
      },
      T.signIn,
    ),
  );
  // Listening to the form's submit covers both the button and Enter in a field.
  form.addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and load the page again.
    e.preventDefault();
    message.textContent = '';
    // Success needs nothing here: the view changes when `watchStaff` reports the new state. A
    // failure of whatever cause shows the same text.
    staffSignIn(email.value, password.value).catch(() => (message.textContent = T.signInFailed));
  });
  return form;
}

/**
 * For an account that is signed in but is not staff; it names the account's address and offers
 * only signing out.
 */
function notStaffView(email: string): HTMLElement {
  return el(
    'section',
    {
      role: 'alert',
      style: { width: '480px', margin: '80px auto', padding: '24px', background: C.card, borderRadius: '12px' },
    },
    el('p', { style: { fontSize: '16px', lineHeight: '1.8', color: C.text } }, T.notStaff(email)),
    button(T.signOut, () => void staffSignOut()),
  );
}

// ---- The desk: list and detail ----

interface Desk {
  /**
   * The latest full list from `watchAll`, before filtering.
   */
  items: StaffItem[];
  filters: Filters;
  /**
   * The key of the open item, null until a row is clicked. The key is kept rather than the item,
   * so a redraw finds the newest data.
   */
  selected: string | null;
  /**
   * Ends the reply subscription of the open item; null means that none is running and `drawDetail`
   * may start one.
   */
  stopReplies: (() => void) | null;
  /**
   * Object URLs of the open item's photos, kept so that redrawing the card needs no second load.
   * They must be revoked when another item is opened.
   */
  photoUrls: string[];
}

/**
 * Builds the desk for one signed-in member of staff. Data flows one way: `watchAll` fills
 * `desk.items`, the draw functions read `desk`, and clicks or filter changes write to `desk` and
 * draw again. The caller puts `node` in the page and must call `stop` when the view goes, or its
 * subscriptions keep running.
 */
function deskView(email: string): { node: HTMLElement; stop: () => void } {
  const desk: Desk = {
    items: [],
    filters: { kind: '', status: '', governorate: '', crop: '', search: '' },
    selected: null,
    stopReplies: null,
    photoUrls: [],
  };
  const filtersBar = el('div', {
    role: 'search',
    style: { display: 'flex', gap: '10px', flexWrap: 'wrap', alignItems: 'flex-end', padding: '12px 16px' },
  });
  const count = el('span', { style: { color: C.muted, fontSize: '14px' } });
  const list = el('ul', {
    'aria-label': T.title,
    style: { listStyle: 'none', margin: '0', padding: '0 16px 16px', overflowY: 'auto', flex: '1' },
  });
  const detail = el('section', {
    'aria-live': 'polite',
    style: {
      flex: '1.3',
      overflowY: 'auto',
      padding: '16px',
      background: C.card,
      borderInlineStart: `1px solid ${C.border}`,
    },
  });
  // The desk is as high as the window; the list and the detail scroll separately inside it.
  const node = el(
    'div',
    { style: { display: 'flex', flexDirection: 'column', height: '100vh' } },
    el(
      'header',
      {
        style: {
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          padding: '10px 16px',
          background: C.brandDark,
          color: C.card,
        },
      },
      el('h1', { style: { margin: '0', fontSize: '19px', flex: '1' } }, T.title),
      el('span', { dir: 'ltr' }, email),
      button(T.signOut, () => void staffSignOut(), false),
    ),
    el(
      'div',
      { style: { display: 'flex', flex: '1', minHeight: '0' } },
      el(
        'div',
        { style: { flex: '1', display: 'flex', flexDirection: 'column', minWidth: '0' } },
        filtersBar,
        el('div', { style: { padding: '0 16px 8px' } }, count),
        list,
      ),
      detail,
    ),
  );

  // Starts as a text that no JSON result equals, so the first delivery draws the filters even
  // without items, when the choices are "[[],[]]".
  let drawnChoices = '';
  const drawFilters = () => {
    const { filters, items } = desk;
    // The different values of one field, trimmed, without blanks and in Arabic order. Trimming
    // matches the comparison in `filterItems`: "المنيا " and "المنيا" make one choice that finds
    // both items.
    const distinct = (key: string) =>
      [...new Set(items.map((i) => text(i.data[key]).trim()).filter((v) => v !== ''))].sort((a, b) =>
        a.localeCompare(b, 'ar'),
      );
    // Drawn again only when the choices change, so the search box keeps what is being typed.
    const choices = JSON.stringify([distinct('governorate'), distinct('crop')]);
    if (choices === drawnChoices) return;
    drawnChoices = choices;
    // Returns the change handler for one filter. It redraws the list alone, so the control being
    // used stays as it is.
    const set = (k: keyof Filters) => (v: string) => {
      desk.filters = { ...desk.filters, [k]: v };
      drawList();
    };
    const search = el('input', {
      type: 'search',
      placeholder: T.search,
      'aria-label': T.search,
      style: { ...inputStyle, minWidth: '240px' },
    });
    // A rebuilt box starts empty, so the current search is put back; the lists below get their
    // current values the same way.
    search.value = filters.search;
    search.addEventListener('input', () => set('search')(search.value));
    filtersBar.replaceChildren(
      field(
        T.kind,
        select(
          [
            ['', T.kindAll],
            ['visitRequests', T.kindVisit],
            ['contactMessages', T.kindContact],
          ],
          filters.kind,
          set('kind'),
        ),
      ),
      field(
        T.status,
        select(
          [['', T.statusAll], ...kVisitStatuses.map((s): [string, string] => [s, statusName(s)])],
          filters.status,
          set('status'),
        ),
      ),
      field(
        T.governorate,
        select(
          [['', T.governorateAll], ...distinct('governorate').map((g): [string, string] => [g, g])],
          filters.governorate,
          set('governorate'),
        ),
      ),
      field(
        T.crop,
        select([['', T.cropAll], ...distinct('crop').map((g): [string, string] => [g, g])], filters.crop, set('crop')),
      ),
      field(T.search, search),
    );
  };

  // One list entry. It is a real button inside the `li`, so it can be reached and pressed from the
  // keyboard.
  const row = (item: StaffItem) => {
    const d = item.data;
    const isVisit = item.collection === 'visitRequests';
    const b = el(
      'button',
      {
        type: 'button',
        'aria-current': desk.selected === item.key ? 'true' : undefined,
        style: {
          display: 'block',
          width: '100%',
          textAlign: 'start',
          padding: '10px 12px',
          margin: '0 0 8px',
          borderRadius: '8px',
          border: `1px solid ${C.border}`,
          background: desk.selected === item.key ? C.selected : C.card,
          cursor: 'pointer',
          fontFamily: 'inherit',
          color: C.text,
        },
      },
      el(
        'div',
        { style: { display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' } },
        el('strong', { style: { color: C.brandDark } }, isVisit ? T.visit : T.contact),
        el('span', { dir: 'auto', style: { fontWeight: '700' } }, text(d.name)),
        el('span', { dir: 'ltr', style: { color: C.muted } }, text(d.phone) || text(d.email)),
        el(
          'span',
          {
            'data-status': statusOf(d),
            style: {
              marginInlineStart: 'auto',
              padding: '2px 10px',
              borderRadius: '12px',
              background: statusOf(d) === 'received' ? C.waiting : C.selected,
              color: statusOf(d) === 'received' ? C.waitingText : C.brandDark,
              fontSize: '13px',
              fontWeight: '700',
            },
          },
          statusOf(d) === 'visitScheduled' && typeof d.visitDate?.toMillis === 'function'
            ? `${statusName('visitScheduled')}: ${dayOnly.format(d.visitDate.toMillis() as number)}`
            : statusName(statusOf(d)),
        ),
      ),
      el(
        'div',
        {
          dir: 'auto',
          style: { margin: '6px 0 2px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
        },
        text(isVisit ? d.subject : d.message),
      ),
      el(
        'div',
        { style: { color: C.muted, fontSize: '13px' } },
        [text(d.governorate), text(d.village), text(d.crop), item.createdAt ? dayTime.format(item.createdAt) : '']
          .filter((x) => x !== '')
          .join(' · '),
      ),
    );
    // Hands over the key, not this `item`, which a later delivery may have replaced.
    b.addEventListener('click', () => open(item.key));
    return el('li', {}, b);
  };

  // Rebuilds the rows from the current items, filters and selection, so it has to run after a
  // change to any of them.
  const drawList = () => {
    const shown = filterItems(desk.items, desk.filters);
    count.textContent = T.count(shown.length, desk.items.length);
    // With nothing to show, one plain entry says so instead of leaving the list empty.
    list.replaceChildren(
      ...(shown.length === 0 ? [el('li', { style: { color: C.muted, padding: '12px 0' } }, T.none)] : shown.map(row)),
    );
  };

  // Selects an item and draws it. `selected` has to be set before the two draws, as both the row
  // highlight and the card read it.
  const open = (key: string) => {
    // Only a change of item drops the replies and photos; a click on the row already open keeps
    // both and redraws.
    if (desk.selected !== key) {
      desk.stopReplies?.();
      desk.stopReplies = null;
      // The browser holds a photo's data until its URL is revoked.
      desk.photoUrls.forEach((u) => URL.revokeObjectURL(u));
      desk.photoUrls = [];
    }
    desk.selected = key;
    drawList();
    drawDetail();
  };

  // One element serves every item opened at this desk: `drawReplies` fills it when replies arrive,
  // and `drawDetail` places it in each new card.
  const conversation = el('ol', {
    'aria-label': T.conversation,
    style: { listStyle: 'none', margin: '0', padding: '0', display: 'flex', flexDirection: 'column', gap: '8px' },
  });
  // Gets the whole conversation each time and replaces what was there. Any role other than "staff"
  // is drawn on the farmer's side.
  const drawReplies = (replies: StaffReply[]) => {
    conversation.replaceChildren(
      ...(replies.length === 0
        ? [el('li', { style: { color: C.muted } }, T.noReplies)]
        : replies.map((r) =>
            el(
              'li',
              {
                'data-role': r.role,
                style: {
                  alignSelf: r.role === 'staff' ? 'flex-end' : 'flex-start',
                  maxWidth: '80%',
                  padding: '8px 12px',
                  borderRadius: '10px',
                  background: r.role === 'staff' ? C.staffLine : C.farmerLine,
                },
              },
              el(
                'div',
                { style: { fontSize: '12px', fontWeight: '700', color: C.brandDark } },
                r.role === 'staff' ? T.staff : T.farmer,
              ),
              el('div', { dir: 'auto', style: { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } }, r.text),
              el('div', { style: { fontSize: '12px', color: C.muted } }, dayTime.format(r.createdAt)),
            ),
          )),
    );
  };

  // Builds the card of the selected item from scratch, which discards a typed reply and an unsaved
  // status. That is why it runs on a click and not on each delivery from `watchAll`.
  const drawDetail = () => {
    // Finds nothing when no item is selected or when the selected one is no longer in the list;
    // the hint to pick one is then shown.
    const item = desk.items.find((i) => i.key === desk.selected);
    if (!item) {
      detail.replaceChildren(el('p', { style: { color: C.muted } }, T.pick));
      return;
    }
    const d = item.data;
    const isVisit = item.collection === 'visitRequests';
    // A fact with an empty value gives null, which `el` skips, so the card has no label without a
    // value.
    const fact = (label: string, value: Child) =>
      value
        ? el(
            'div',
            { style: { display: 'flex', gap: '8px', padding: '3px 0' } },
            el('dt', { style: { color: C.muted, minWidth: '110px' } }, label),
            el('dd', { style: { margin: '0' } }, value),
          )
        : null;
    const phone = text(d.phone);
    const photos = el('div', {
      role: 'group',
      'aria-label': T.photos,
      style: { display: 'flex', gap: '8px', flexWrap: 'wrap' },
    });
    // The photos are asked for only when the item counts at least one.
    if (typeof d.photoCount === 'number' && d.photoCount > 0) {
      // No URLs kept means they are not loaded yet; on a redraw of the same item the ones in
      // `desk` are used again.
      if (desk.photoUrls.length === 0) {
        // Loads in the background: the card appears with an empty group, which is filled in place
        // later.
        void photoUrls(item).then((urls) => {
          // Another item may have been opened during the load. Its card must not get these photos,
          // so their URLs are released at once.
          if (desk.selected !== item.key) return urls.forEach((u) => URL.revokeObjectURL(u));
          desk.photoUrls = urls;
          photos.replaceChildren(
            ...urls.map((u, i) =>
              el('img', {
                src: u,
                alt: `${T.photos} ${i + 1}`,
                style: { width: '180px', height: '180px', objectFit: 'cover', borderRadius: '8px' },
              }),
            ),
          );
        });
      } else {
        photos.replaceChildren(
          ...desk.photoUrls.map((u, i) =>
            el('img', {
              src: u,
              alt: `${T.photos} ${i + 1}`,
              style: { width: '180px', height: '180px', objectFit: 'cover', borderRadius: '8px' },
            }),
          ),
        );
      }
    }
    const statuses = isVisit ? kVisitStatuses : kContactStatuses;
    // Holds the choice in the list until it is saved; choosing alone writes nothing.
    let status = statusOf(d);
    const statusSelect = select(
      statuses.map((s): [string, string] => [s, statusName(s)]),
      status,
      (v) => (status = v),
    );
    const date = el('input', { type: 'date', style: inputStyle });
    // A visit date counts only if it has `toMillis`, as a Firestore timestamp does; otherwise the
    // field starts empty.
    const visitMs =
      d.visitDate && typeof d.visitDate.toMillis === 'function' ? (d.visitDate.toMillis() as number) : null;
    // A date input takes the form YYYY-MM-DD, which is the first ten characters of the ISO text.
    if (visitMs !== null) date.value = new Date(visitMs).toISOString().slice(0, 10);
    const statusMessage = el('span', { role: 'status', style: { color: C.muted } });
    const saveStatus = button(T.saveStatus, () => {
      // A time without a zone is read as local, so "2030-05-04" becomes 09:00 on 4 May where the
      // browser runs. Contact messages have no date field and give null.
      const day = isVisit && date.value !== '' ? new Date(`${date.value}T09:00:00`) : null;
      // A scheduled visit must have a day; nothing is written until one is chosen.
      if (status === 'visitScheduled' && day === null) {
        statusMessage.textContent = T.dateNeeded;
        return;
      }
      // The day enters the note only for a scheduled visit. With a date still in the field and
      // another status chosen, both the note and the write below get null.
      const note = T.statusNote(statusName(status), day && status === 'visitScheduled' ? dayOnly.format(day) : null);
      statusMessage.textContent = '';
      // The failure handler is the second argument of `then`, so it answers for the write itself.
      setStatus(item, status, status === 'visitScheduled' ? day : null, note).then(
        () => (statusMessage.textContent = T.saved),
        () => (statusMessage.textContent = T.writeFailed),
      );
    });
    const reply = el('textarea', {
      rows: '3',
      maxlength: '1000',
      style: { ...inputStyle, padding: '8px', minHeight: '80px' },
    });
    const replyMessage = el('span', { role: 'status', style: { color: C.muted } });
    const sendButton = button(T.replySend, () => {
      const t = reply.value.trim();
      // Counted after trimming: " ok " has 2 characters left and is refused.
      if (t.length < 3) {
        replyMessage.textContent = T.replyTooShort;
        return;
      }
      replyMessage.textContent = '';
      sendReply(item, t).then(
        () => {
          // Emptied only once the reply has been sent; after a failure the text is still there to
          // send again.
          reply.value = '';
          replyMessage.textContent = T.saved;
        },
        () => (replyMessage.textContent = T.writeFailed),
      );
    });
    // Replaces the whole card at once. `conversation` is moved into the new card with whatever
    // replies it already holds.
    detail.replaceChildren(
      el(
        'h2',
        { style: { margin: '0 0 8px', color: C.brandDark, fontSize: '19px' } },
        `${isVisit ? T.visit : T.contact}: `,
        el('span', { dir: 'auto' }, text(d.name)),
      ),
      el(
        'dl',
        { style: { margin: '0 0 12px' } },
        fact(
          T.phone,
          phone &&
            el(
              'a',
              {
                href: `tel:${phone}`,
                dir: 'ltr',
                'aria-label': T.call(phone),
                style: { color: C.brandDark, fontWeight: '700' },
              },
              phone,
            ),
        ),
        fact(T.emailLabel, text(d.email) && el('span', { dir: 'ltr' }, text(d.email))),
        fact(T.place, [text(d.village), text(d.governorate)].filter((x) => x !== '').join('، ')),
        fact(T.cropLabel, text(d.crop)),
        fact(T.sentAt, item.createdAt ? dayTime.format(item.createdAt) : ''),
      ),
      el(
        'p',
        {
          dir: 'auto',
          style: {
            whiteSpace: 'pre-wrap',
            lineHeight: '1.8',
            background: C.page,
            padding: '10px 12px',
            borderRadius: '8px',
            overflowWrap: 'anywhere',
          },
        },
        text(isVisit ? d.subject : d.message),
      ),
      photos,
      el(
        'fieldset',
        {
          style: {
            border: `1px solid ${C.border}`,
            borderRadius: '8px',
            margin: '12px 0',
            display: 'flex',
            gap: '12px',
            alignItems: 'flex-end',
            flexWrap: 'wrap',
          },
        },
        el('legend', {}, T.changeStatus),
        field(T.status, statusSelect),
        isVisit && field(T.visitDate, date),
        saveStatus,
        statusMessage,
      ),
      el('h3', { style: { fontSize: '16px', margin: '12px 0 8px' } }, T.conversation),
      conversation,
      el(
        'div',
        { style: { display: 'flex', flexDirection: 'column', gap: '8px', marginTop: '12px' } },
        field(T.replyLabel, reply),
        el('div', { style: { display: 'flex', gap: '12px', alignItems: 'center' } }, sendButton, replyMessage),
      ),
    );
    // Started only if none is running, so clicking the same row again adds no second subscription.
    // `open` has cleared the old one when the item changed.
    if (!desk.stopReplies) desk.stopReplies = watchReplies(item, drawReplies);
  };

  // Stands until the first delivery or a failure replaces it.
  detail.replaceChildren(el('p', { style: { color: C.muted } }, T.loading));
  // Runs for as long as the desk is shown and delivers the full list each time.
  const stop = watchAll(
    (items) => {
      // Stored first, because both draws below read the items from `desk`.
      desk.items = items;
      drawFilters();
      drawList();
      // The open request's status may have changed: its card follows, the typed reply stays.
      if (desk.selected === null) detail.replaceChildren(el('p', { style: { color: C.muted } }, T.pick));
    },
    () => detail.replaceChildren(el('p', { role: 'alert', style: { color: C.error } }, T.loadFailed)),
  );
  return {
    node,
    // Ends the list subscription and, if an item is open, the one for its replies.
    stop: () => {
      stop();
      desk.stopReplies?.();
    },
  };
}

/**
 * Ends the desk now on screen; null while another view is shown.
 */
let stopDesk: (() => void) | null = null;

/**
 * Swaps the whole page for the view that fits the sign-in state. The old desk is stopped first, so
 * its subscriptions do not outlive it, even when one desk follows another.
 */
function show(state: StaffState): void {
  stopDesk?.();
  stopDesk = null;
  if (state.kind === 'signedOut') root.replaceChildren(signInView());
  else if (state.kind === 'notStaff') root.replaceChildren(notStaffView(state.email));
  else {
    // A new desk starts with empty filters and nothing selected; an account without an e-mail
    // shows an empty name.
    const desk = deskView(state.user.email ?? '');
    stopDesk = desk.stop;
    root.replaceChildren(desk.node);
  }
}

// Shown until `watchStaff` reports the first state.
root.replaceChildren(el('p', { style: { padding: '24px' } }, T.loading));
watchStaff(show);
