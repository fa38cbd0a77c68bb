/*
 * Renders the review pages as HTML strings: the sign-in page, a plain message page and the queue
 * with a decision form for each waiting item. A queue item passes from its entry through heading,
 * photos and reading to the form, and one key such as S12 or P3 ties their ids and labels
 * together. Text from outside is escaped where it is put into the markup, because the shared page
 * frame inserts the body as it stands. The forms send the field names that the decision routes
 * read.
 */
import { type StoredPhoto } from '../storage/submissions';
import { VERDICT_STATUSES, type Product, type ProductStatus } from '../../src/domain/product';
import { PAGE_SIZE, type PendingItem } from '../storage/reviewQueue';
import { PHOTO_PARTS } from '../routes/vrnService';
import { READING_STYLE, readingSection } from '../ingredientsReading/reviewSection';
import { suggestedStatus, type StoredReading } from '../ingredientsReading';
import { MAX_REVIEWER_NAME_LENGTH } from './auth';
import { EDITOR_STYLE, ingredientsEditor } from './ingredientsEditor';

/**
 * Used both as the input's maxlength and in the server's check of an approval, so the two limits
 * cannot drift apart.
 */
export const MAX_PRODUCT_NAME_LENGTH = 200;

export const VERDICT_LABELS: Record<ProductStatus, string> = {
  ProductDoesNotContainIngredients: 'Sugar-free',
  ProductContainsIngredients: 'Contains sugar',
  ProductMissingIngredients: 'Ingredients missing',
  ProductNotFound: 'Not found',
};

const PHOTO_LABELS: Record<string, string> = {
  barcodePhoto: 'Barcode',
  namePhoto: 'Product name',
  ingredientsPhoto: 'Ingredients',
  allergensPhoto: 'Allergens',
};

/**
 * Fit for text and for quoted attribute values, as both kinds of quote are replaced. The single
 * pass keeps a new ampersand from being escaped again: a<b & c becomes a&lt;b &amp; c. Apply it
 * once per value.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character] ??
      character,
  );
}

/** Shows characters a barcode may carry but a page cannot show, such as the GS1 separator. */
function visibleBarcode(barcode: string): string {
  return barcode.replace(/[\u0000-\u001f\u007f]/g, (character) =>
    character === '\u001d'
      ? '<GS>'
      : `<0x${character.charCodeAt(0).toString(16).padStart(2, '0')}>`,
  );
}

/**
 * The rule for .notice:empty hides the status paragraph only while it has no content at all, not
 * even a space, so queuePage must write its tags without whitespace between them.
 */
const STYLE = `
:root { color-scheme: light dark; --accent: #0b6e4f; --line: #8a8a8a; }
body { font: 1rem/1.5 system-ui, sans-serif; margin: 0 auto; max-width: 48rem; padding: 1rem; }
h1 { font-size: 1.5rem; margin: 0 0 .5rem; }
h2 { font-size: 1.25rem; margin: 1.5rem 0 .5rem; }
h3 { font-size: 1.1rem; margin: 0 0 .25rem; }
header { display: flex; flex-wrap: wrap; gap: .5rem 1rem; align-items: baseline; justify-content: space-between; }
ol.queue { list-style: none; padding: 0; margin: 0; }
ol.queue > li { border: 1px solid var(--line); border-radius: .5rem; padding: 1rem; margin: 0 0 1rem; }
.meta { margin: 0 0 .75rem; font-size: .9rem; }
ul.photos { list-style: none; padding: 0; margin: 0 0 1rem; display: grid; gap: .75rem; grid-template-columns: repeat(auto-fill, minmax(9rem, 1fr)); }
figure { margin: 0; }
figure img { display: block; width: 100%; height: auto; border-radius: .25rem; border: 1px solid var(--line); }
label, legend { display: block; font-weight: 600; margin: .5rem 0 .25rem; }
input[type=text], input[type=password] { box-sizing: border-box; width: 100%; font: inherit; padding: .5rem; }
fieldset { border: 0; padding: 0; margin: 0 0 .75rem; }
fieldset label { display: flex; gap: .5rem; align-items: center; font-weight: 400; margin: .25rem 0; min-height: 2.75rem; }
input[type=radio] { width: 1.25rem; height: 1.25rem; margin: 0; }
.actions { display: flex; flex-wrap: wrap; gap: .75rem; margin-top: .75rem; }
button { font: inherit; font-weight: 600; min-height: 2.75rem; padding: .5rem 1.25rem; border-radius: .375rem; border: 2px solid var(--accent); cursor: pointer; }
button.approve { background: var(--accent); color: #fff; }
button.reject, button.quiet { background: transparent; color: inherit; }
:focus-visible { outline: 3px solid #1a73e8; outline-offset: 2px; }
.notice { border-left: .25rem solid var(--accent); padding: .5rem .75rem; margin: 1rem 0; }
.notice:empty { display: none; }
.error { border-left-color: #b3261e; }
nav.pages { display: flex; flex-wrap: wrap; gap: .5rem 1rem; align-items: center; margin: 1rem 0; }
nav.pages a { display: inline-flex; align-items: center; min-height: 2.75rem; }
`;

/**
 * Escapes the title but not the body, which callers must hand over as finished HTML. Under a
 * content security policy with nonces, the nonce must be the one sent with the response, or the
 * browser ignores the styles.
 */
function page(title: string, nonce: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${STYLE}${READING_STYLE}${EDITOR_STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function loginPage(nonce: string, error?: string): string {
  return page(
    'Sign in – Orlevo review',
    nonce,
    `<main>
<h1>Orlevo review</h1>
<p>This page is for reviewers of contributed products. Sign in with the reviewer token that the server was started with.</p>
${error ? `<p class="notice error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/review/login">
<label for="reviewer">Your name</label>
<input type="text" id="reviewer" name="reviewer" required maxlength="${MAX_REVIEWER_NAME_LENGTH}" autocomplete="name">
<label for="token">Reviewer token</label>
<input type="password" id="token" name="token" required autocomplete="current-password">
<div class="actions"><button type="submit" class="approve">Sign in</button></div>
</form>
</main>`,
  );
}

/**
 * Title and message are expected as plain text. The title is escaped here for the heading and
 * separately by the frame for the title element.
 */
export function messagePage(nonce: string, title: string, message: string): string {
  return page(
    `${title} – Orlevo review`,
    nonce,
    `<main>
<h1>${escapeHtml(title)}</h1>
<p role="alert">${escapeHtml(message)}</p>
<p><a href="/review">Back to the pending submissions</a></p>
</main>`,
  );
}

/**
 * The letter keeps submission 7 and proposal 7 apart on one page. The decision routes build the
 * same keys for their messages and redirects, so both have to change together.
 */
export function itemKey(item: PendingItem): string {
  return item.type === 'proposal' ? `P${item.id}` : `S${item.id}`;
}

function itemAction(item: PendingItem): string {
  return item.type === 'proposal'
    ? `/review/proposals/${item.id}`
    : `/review/submissions/${item.id}`;
}

/**
 * Returns finished HTML with its parts already escaped, so the caller must not escape it again.
 * Without a product record only the identifier can be shown.
 */
function productLine(vrnid: string, product: Product | undefined): string {
  if (!product) return `product ${escapeHtml(vrnid)}`;
  const name = product.name ? `“${escapeHtml(product.name)}”` : 'without a name';
  return `${escapeHtml(vrnid)}, ${name}, barcode ${escapeHtml(visibleBarcode(product.barcode))}, now “${VERDICT_LABELS[product.status]}”`;
}

function heading(item: PendingItem): string {
  switch (item.type) {
    case 'new':
      return `New product, barcode ${escapeHtml(visibleBarcode(item.barcode))}`;
    case 'update':
      // An empty product name falls back to the identifier as well as a missing one, hence || and
      // not ??.
      return item.proposal
        ? `Verdict correction to “${VERDICT_LABELS[item.proposal.status]}” for ${escapeHtml(item.product?.name || item.vrnid)}`
        : `New photos for ${escapeHtml(item.product?.name || item.vrnid)}`;
    case 'proposal':
      return `Proposed verdict “${VERDICT_LABELS[item.status]}” for ${escapeHtml(item.product?.name || item.vrnid)}`;
  }
}

function photoList(item: PendingItem & { photos: StoredPhoto[] }, key: string): string {
  // Keyed by part, so if a part occurred twice the later photo would be the one kept.
  const byPart = new Map(item.photos.map((photo) => [photo.part, photo]));
  // Running over PHOTO_PARTS gives each item the same photo order, whatever order the photos were
  // stored in, and leaves out parts that were not sent.
  const figures = PHOTO_PARTS.filter((part) => byPart.has(part)).map((part) => {
    const address = `/review/submissions/${item.id}/photos/${part}`;
    const label = PHOTO_LABELS[part] ?? part;
    return `<li><figure><a href="${address}"><img src="${address}" alt="${label} photo of ${key}" loading="lazy"></a><figcaption>${label}</figcaption></figure></li>`;
  });
  return `<ul class="photos" aria-label="Photos">${figures.join('')}</ul>`;
}

/**
 * With nothing checked, the required radio buttons make the browser ask for a verdict before an
 * approval can be sent.
 */
function verdictChoice(key: string, checked: ProductStatus | undefined): string {
  const options = VERDICT_STATUSES.map(
    (status) =>
      `<label><input type="radio" name="status" value="${status}" required${status === checked ? ' checked' : ''}> ${VERDICT_LABELS[status]}</label>`,
  );
  return `<fieldset><legend id="${key}-verdict">Verdict</legend>${options.join('')}</fieldset>`;
}

function decisionForm(
  item: PendingItem,
  key: string,
  formToken: string,
  suggested: ProductStatus | undefined,
  readings: readonly StoredReading[] | undefined,
): string {
  // A new product starts with an empty required name. An update is filled with the current name,
  // which may be cleared, and a proposal has no name field because its decision ignores one.
  const nameField =
    item.type === 'proposal'
      ? ''
      : `<label for="${key}-name">Product name${item.type === 'update' ? ' (leave empty if unknown)' : ''}</label>
<input type="text" id="${key}-name" name="name" maxlength="${MAX_PRODUCT_NAME_LENGTH}" value="${escapeHtml(item.type === 'update' ? (item.product?.name ?? '') : '')}"${item.type === 'new' ? ' required' : ''}>`;
  // What was read on the photos comes first, then the verdict proposed, then the one the product
  // has now. If the product is “Sugar-free”, a proposal says “Contains sugar” and nothing was
  // suggested, “Contains sugar” is checked. A new product without a suggestion starts unchecked.
  const checked =
    suggested ??
    (item.type === 'proposal'
      ? item.status
      : item.type === 'update'
        ? (item.proposal?.status ?? item.product?.status)
        : undefined);
  // The button pressed supplies the decision. Reject carries formnovalidate, so it works with no
  // name or verdict filled in. Approve comes first in the form, which makes it the button that
  // Enter in a text field stands for.
  return `<form method="post" action="${itemAction(item)}" aria-label="Decision on ${key}">
<input type="hidden" name="formToken" value="${formToken}">
${nameField}
${verdictChoice(key, checked)}
${
  item.type !== 'proposal' && item.photos.some((photo) => photo.part === 'ingredientsPhoto')
    ? ingredientsEditor(
        key,
        readings,
        item.type === 'update' ? item.product?.ingredients : undefined,
        escapeHtml,
      )
    : ''
}
<div class="actions">
<button type="submit" name="decision" value="approve" class="approve">Approve ${key}</button>
<button type="submit" name="decision" value="reject" class="reject" formnovalidate>Reject ${key}</button>
</div>
</form>`;
}

function itemEntry(
  item: PendingItem,
  formToken: string,
  readings: readonly StoredReading[] | undefined,
): string {
  const key = itemKey(item);
  // Parts the client did not send are filtered out, so no stray comma remains, and the whole
  // "from" phrase disappears when both are missing.
  const client = [
    item.client.appVersion && `app ${item.client.appVersion}`,
    item.client.appPlatform,
  ]
    .filter(Boolean)
    .map((text) => escapeHtml(String(text)))
    .join(', ');
  const about =
    item.type === 'new'
      ? ''
      : `<p class="meta">Product: ${productLine(item.vrnid, item.product)}</p>`;
  // Tells the reviewer that the photos and the verdict sent with them are not decided separately.
  const correction =
    item.type === 'update' && item.proposal
      ? `<p class="meta">Proposed verdict P${item.proposal.id} came with these photos: a decision here decides both.</p>`
      : '';
  // The time is cut from the stored text, not converted: 2027-01-01T09:30:15.000Z shows as
  // 2027-01-01 09:30:15 UTC. That is right only while receivedAt is an ISO time in UTC.
  return `<li><article aria-labelledby="${key}-title">
<h3 id="${key}-title">${key}: ${heading(item)}</h3>
<p class="meta">Received <time datetime="${escapeHtml(item.receivedAt)}">${escapeHtml(item.receivedAt.replace('T', ' ').slice(0, 19))} UTC</time>${client ? ` from ${client}` : ''}</p>
${about}
${correction}
${item.type === 'proposal' ? '' : photoList(item, key)}
${readingSection(readings, key, escapeHtml)}
${decisionForm(item, key, formToken, item.type === 'proposal' ? undefined : suggestedStatus(readings), readings)}
</article></li>`;
}

/**
 * The links appear twice on the page, and "where" gives each navigation its own name for screen
 * readers. A single page needs none.
 */
function pageLinks(page: number, pages: number, where: 'above' | 'below'): string {
  if (pages <= 1) return '';
  const link = (to: number, text: string, rel: string) =>
    `<a href="/review?page=${to}" rel="${rel}">${text}</a>`;
  return `<nav class="pages" aria-label="Pages ${where} the list">
${page > 1 ? link(1, 'First page', 'first') + link(page - 1, 'Previous page', 'prev') : ''}
<span>Page ${page} of ${pages}</span>
${page < pages ? link(page + 1, 'Next page', 'next') + link(pages, 'Last page', 'last') : ''}
</nav>`;
}

export function queuePage(options: {
  nonce: string;
  reviewer: string;
  items: readonly PendingItem[];
  page: number;
  pages: number;
  total: number;
  /**
   * One token serves the sign-out form and each decision form on the page.
   */
  formToken: string;
  notice: string | undefined;
  /** What the back end read on the submissions' photos, by submission. */
  readings?: ReadonlyMap<number, readonly StoredReading[]>;
}): string {
  const {
    nonce,
    reviewer,
    items,
    page: current,
    pages,
    total,
    formToken,
    notice,
    readings,
  } = options;
  // Position of the page's first item in the whole list, counted from 1: with a page size of 20,
  // page 3 would start at 41. It also sets the start of the numbered list.
  const first = (current - 1) * PAGE_SIZE + 1;
  // An empty page is either an empty queue or a page number past the end, for instance after items
  // were decided, and the total tells them apart. Readings are filed by submission number, so a
  // proposal must not look them up: P4 would otherwise show what was read for S4.
  const list =
    items.length === 0
      ? total === 0
        ? '<p>Nothing is waiting for review.</p>'
        : '<p>This page is past the end of the list.</p>'
      : `<ol class="queue" start="${first}">${items.map((item) => itemEntry(item, formToken, item.type === 'proposal' ? undefined : readings?.get(item.id))).join('\n')}</ol>`;
  // The status paragraph is written even without a notice and then hidden by its style. The shown
  // range uses the real item count, so a short last page ends at its true last number.
  return page(
    'Orlevo review',
    nonce,
    `<header>
<h1>Orlevo review</h1>
<form method="post" action="/review/logout">
<span>Signed in as ${escapeHtml(reviewer)}</span>
<input type="hidden" name="formToken" value="${formToken}">
<button type="submit" class="quiet">Sign out</button>
</form>
</header>
<main>
<p class="notice" role="status">${notice ? escapeHtml(notice) : ''}</p>
<h2>Pending submissions (${total})</h2>
<p>Oldest first${items.length > 0 && pages > 1 ? `, ${first} to ${first + items.length - 1} shown here` : ''}. Approving changes what the app answers for the product from then on; rejecting changes nothing.</p>
${pageLinks(current, pages, 'above')}
${list}
${pageLinks(current, pages, 'below')}
</main>`,
  );
}
