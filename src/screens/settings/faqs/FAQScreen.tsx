import type { ReactNode } from 'react';
import { Text } from '#/ui/theme';
import { FAQLayout } from './FAQLayout';

export type FAQScreenProps = {
  title: string;
  text: string;
  buttonTitle?: string;
  onPressButton?: () => void;
  /** Drawn under the answer, in its card. */
  footer?: ReactNode;
};

/** The page of one question with a plain answer. */
export function FAQScreen({ title, text, buttonTitle, onPressButton, footer }: FAQScreenProps) {
  return (
    <FAQLayout title={title} buttonTitle={buttonTitle} onPressButton={onPressButton}>
      <Text>{text}</Text>
      {footer}
    </FAQLayout>
  );
}
