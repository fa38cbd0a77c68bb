import { CrashLogMessage } from '#/state/diagnostics/catalogue';
import { crashLog } from '#/state/diagnostics/crashLog';
import { getCurrentLanguage } from '#/ui/i18n';
import { getConfigValue } from '#/platform/config/config';
import { openUrl } from '#/platform/linking/linking';

export type LegalPage = Readonly<{ url: string; failureMessage: (url: string) => string }>;

// Read once at start.
export const termsAndConditionsPage: LegalPage = {
  url: getConfigValue('terms_and_conditions_url'),
  failureMessage: CrashLogMessage.termsAndConditionsOpenUrl,
};

export const privacyPolicyPage: LegalPage = {
  url: getConfigValue('privacy_policy_url'),
  failureMessage: CrashLogMessage.privacyPolicyOpenUrl,
};

/** Opens the page in the language of the moment; a failure is recorded and shown to no one. */
export function openLegalPage({ url, failureMessage }: LegalPage): void {
  openUrl(`${url}?language=${getCurrentLanguage()}`).catch((error: unknown) => {
    crashLog.recordError(failureMessage(url), error);
  });
}
