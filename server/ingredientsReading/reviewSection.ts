/*
 * Builds the HTML fragment that shows a submission's stored readings on the review page. Each
 * entry becomes a heading, followed either by the reason it failed or by a list of findings and
 * the text that was read. The findings drive both the list and the marks inside the text. Escaping
 * is left to the function the caller passes in, and nothing is kept between calls.
 */
import type { IngredientsFinding } from '../../src/domain/ingredients/readIngredients';
import type { StoredReading } from '../storage/readings';

const PART_LABELS: Record<string, string> = {
  ingredientsPhoto: 'Ingredients photo',
  allergensPhoto: 'Allergens photo',
};

const OUTCOME_LABELS = {
  containsSugar: 'Counts as containing sugar',
  noneFound: 'No sugar, sweetener or “may contain” warning found',
  cannotRead: 'Could not be read',
} as const;

/**
 * Keyed by the finding's own kind type, so a kind added there fails to compile until it has a
 * label here.
 */
const KIND_LABELS: Record<IngredientsFinding['kind'], string> = {
  sugar: 'sugar',
  sweetener: 'sweetener',
  mayContain: '“may contain” warning',
};

/** Styles of the section, added to the review page's own. */
export const READING_STYLE = `
section.reading { border-left: .25rem solid var(--line); padding: 0 0 0 .75rem; margin: 0 0 1rem; }
section.reading h4 { font-size: 1rem; margin: 0 0 .25rem; }
section.reading pre { white-space: pre-wrap; font: inherit; margin: .25rem 0; }
section.reading mark { font-weight: 600; }
`;

/** The read text with each finding marked, every piece escaped. */
function markedText(
  text: string,
  findings: readonly IngredientsFinding[],
  escape: (text: string) => string,
): string {
  let html = '';
  // End of the last marked finding in the raw text; everything before it is already in `html`.
  let at = 0;
  for (const finding of [...findings].sort((a, b) => a.start - b.start)) {
    // Overlaps are dropped so that marks never nest and no text repeats: after a finding at 0–10,
    // one at 5–12 is skipped, while one starting at 10 is kept. A skipped finding still appears in
    // the list above the text.
    if (finding.start < at) continue;
    // Offsets count raw characters, so slicing comes before escaping, which can lengthen the text.
    html += escape(text.slice(at, finding.start));
    html += `<mark title="${KIND_LABELS[finding.kind]}">${escape(text.slice(finding.start, finding.end))}</mark>`;
    at = finding.end;
  }
  return html + escape(text.slice(at));
}

/**
 * What the back end read on a submission's ingredients and allergens photos, for the reviewer
 * to check against the photos: a suggestion, never a decision.
 */
export function readingSection(
  readings: readonly StoredReading[] | undefined,
  key: string,
  escape: (text: string) => string,
): string {
  // Without readings the section, heading included, is left out.
  if (!readings || readings.length === 0) return '';
  const parts = readings.map((entry) => {
    const label = PART_LABELS[entry.part] ?? entry.part;
    if (!entry.reading) {
      return `<h4>${label}: not read</h4><p>${escape(entry.failure ?? 'The reading failed.')}</p>`;
    }
    const { reading } = entry;
    // Other outcomes get no list, and their text is shown unmarked.
    const findings = reading.outcome === 'containsSugar' ? reading.findings : [];
    const list =
      findings.length > 0
        ? `<ul>${findings.map((finding) => `<li>${escape(finding.term)}: ${KIND_LABELS[finding.kind]}</li>`).join('')}</ul>`
        : '';
    const text = reading.text.trim()
      ? `<pre aria-label="Text read from the ${label.toLowerCase()}">${markedText(reading.text.trim(), findings, escape)}</pre>`
      : '';
    return `<h4>${label}: ${OUTCOME_LABELS[reading.outcome]}</h4>${list}${text}`;
  });
  return `<section class="reading" aria-labelledby="${key}-reading"><h4 id="${key}-reading">Automatic reading (a suggestion; check it against the photos)</h4>${parts.join('')}</section>`;
}
