import { Text } from '../../../app/theme';
import { FAQLayout } from './FAQLayout';

export type FAQScreenProps = {
  title: string;
  text: string;
  buttonTitle?: string;
  onPressButton?: () => void;
};

/** The page of one question with a plain answer. */
export function FAQScreen({ title, text, buttonTitle, onPressButton }: FAQScreenProps) {
  return (
    <FAQLayout title={title} buttonTitle={buttonTitle} onPressButton={onPressButton}>
      <Text>{text}</Text>
    </FAQLayout>
  );
}
