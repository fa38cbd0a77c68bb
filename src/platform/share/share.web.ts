import {
  ShareFallbackError,
  toShareError,
  type Share,
  type ShareContent,
  type ShareResult,
} from './shareTypes';

export type { ShareContent, ShareResult } from './shareTypes';
export { ShareFallbackError } from './shareTypes';

/** The browser hands a picture over in memory as it shares: no copy outlives the share. */
export function releaseSharedCopies(): void {}

const shared: ShareResult = { success: true, dismissedAction: false };
const dismissed: ShareResult = { success: false, dismissedAction: true };

// Long enough for the browser to have read the file into the download.
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

const isPictureAddress = (url: string) => /^(blob|data|file):/i.test(url);

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

function fileNameFor(type: string): string {
  const extension = /^image\/(png|jpeg|webp|gif)$/.exec(type)?.[1]?.replace('jpeg', 'jpg');
  return `Orlevo.${extension ?? 'png'}`;
}

/**
 * The Web Share API's answer: a closed sheet rejects with AbortError. NotAllowedError (the press
 * that started the share is too long ago, or the page may not share) leaves the fallback to act.
 */
async function webShare(data: ShareData): Promise<ShareResult | 'refused'> {
  try {
    await navigator.share(data);
    return shared;
  } catch (error) {
    if (errorName(error) === 'AbortError') return dismissed;
    if (errorName(error) === 'NotAllowedError') return 'refused';
    throw error;
  }
}

const canShare = (data: ShareData) =>
  typeof navigator.share === 'function' &&
  (typeof navigator.canShare !== 'function' || navigator.canShare(data));

async function sharePicture({ url, title, message }: ShareContent): Promise<ShareResult> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not read the picture at ${url} - ${response.status}`);
  const blob = await response.blob();
  const type = blob.type || 'image/png';
  const file = new File([blob], fileNameFor(type), { type });

  const data: ShareData = { files: [file], title, text: message };
  // canShare is where a browser says whether it takes files at all.
  if (typeof navigator.canShare === 'function' && canShare(data)) {
    const result = await webShare(data);
    if (result !== 'refused') return result;
  }

  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_URL_LIFETIME_MS);
  }
  return { ...shared, fallback: 'downloaded' };
}

async function shareText({ url, title, message }: ShareContent): Promise<ShareResult> {
  const data: ShareData = { url, title, text: message };
  if (canShare(data)) {
    const result = await webShare(data);
    if (result !== 'refused') return result;
  }

  if (typeof navigator.clipboard?.writeText !== 'function') {
    throw new ShareFallbackError('This browser can neither share nor copy to the clipboard');
  }
  // The message may already name the address; it is not pasted twice.
  const text = !message ? url : message.includes(url) ? message : `${message}\n${url}`;
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    throw new ShareFallbackError(`The clipboard refused the text: ${toShareError(error).message}`);
  }
  return { ...shared, fallback: 'copied' };
}

/**
 * The browser's share sheet where it has one. Without it a picture is downloaded and a text is
 * copied to the clipboard, and the result says so, so that the app can tell the user where it went.
 */
export const share: Share = async (content) => {
  try {
    return await (isPictureAddress(content.url) ? sharePicture(content) : shareText(content));
  } catch (error) {
    throw toShareError(error);
  }
};
