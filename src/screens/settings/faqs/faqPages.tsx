/*
 * Defines the question pages that consist of texts and at most an e-mail button with the address
 * under the answer. The exported components only pass a page key and its settings to one of two
 * shared components, AnswerOnlyPage or EmailButtonPage, which build the translation keys from the
 * page key and fill in FAQScreen. On a page with a button, a press logs an event and hands a
 * translated subject to the hook that opens the message.
 */
import { useTranslation } from 'react-i18next';
import { logEvent } from '#/state/diagnostics/analytics';
import { AnalyticsEvent, type AnalyticsEventName } from '#/state/diagnostics/catalogue';
import type { TranslationKey } from '#/ui/i18n';
import { ContactAddress } from '../email/ContactAddress';
import { useOpenEmailClient } from '../email/useOpenEmailClient';
import { FAQScreen } from './FAQScreen';

type PageKey = 'faqStatusIncorrect' | 'faqSubmissionNotShowing';

type EmailPage = Readonly<{
  page: 'faqFeatureRequest' | 'faqContributing' | 'faqGiveFeedback' | 'faqReportProblem';
  buttonTitleKey: TranslationKey;
  event: AnalyticsEventName;
  subjectKey: TranslationKey;
}>;

/**
 * With no button title or handler given, the layout leaves out the button and its own toasts. For
 * faqStatusIncorrect the keys become screens.faqStatusIncorrect.title and
 * screens.faqStatusIncorrect.text.
 */
function AnswerOnlyPage({ page }: { page: PageKey }) {
  const { t } = useTranslation();
  return <FAQScreen title={t(`screens.${page}.title`)} text={t(`screens.${page}.text`)} />;
}

/** A page whose button opens a new message to the makers; the page stays shown. */
function EmailButtonPage({ page, buttonTitleKey, event, subjectKey }: EmailPage) {
  const { t } = useTranslation();
  const openEmailClient = useOpenEmailClient();
  const onPressButton = () => {
    // Logged before the mail app is tried, so a press counts even when no app opens.
    void logEvent(event);
    openEmailClient({ subject: t(subjectKey) });
  };
  // ContactAddress draws nothing where a mail app is known, so the footer may be empty.
  return (
    <FAQScreen
      title={t(`screens.${page}.title`)}
      text={t(`screens.${page}.text`)}
      buttonTitle={t(buttonTitleKey)}
      onPressButton={onPressButton}
      footer={<ContactAddress />}
    />
  );
}

export function FAQStatusIncorrect() {
  return <AnswerOnlyPage page="faqStatusIncorrect" />;
}

export function FAQSubmissionNotShowing() {
  return <AnswerOnlyPage page="faqSubmissionNotShowing" />;
}

export function FAQFeatureRequest() {
  return (
    <EmailButtonPage
      page="faqFeatureRequest"
      buttonTitleKey="screens.faqFeatureRequest.requestFeatureButton"
      event={AnalyticsEvent.faqFeatureRequestButton}
      subjectKey="components.email.emailForm.subject.featureRequest"
    />
  );
}

/**
 * Uses the same subject as FAQGiveFeedback; the event is what tells the two apart in the
 * analytics.
 */
export function FAQContributing() {
  return (
    <EmailButtonPage
      page="faqContributing"
      buttonTitleKey="screens.faqContributing.submitFeedbackButton"
      event={AnalyticsEvent.faqContributingFeedbackButton}
      subjectKey="components.email.emailForm.subject.feedback"
    />
  );
}

export function FAQGiveFeedback() {
  return (
    <EmailButtonPage
      page="faqGiveFeedback"
      buttonTitleKey="screens.faqGiveFeedback.giveFeedbackButton"
      event={AnalyticsEvent.faqFeedbackButton}
      subjectKey="components.email.emailForm.subject.feedback"
    />
  );
}

export function FAQReportProblem() {
  return (
    <EmailButtonPage
      page="faqReportProblem"
      buttonTitleKey="screens.faqReportProblem.reportProblemButton"
      event={AnalyticsEvent.faqReportProblemButton}
      subjectKey="components.email.emailForm.subject.reportProblem"
    />
  );
}
