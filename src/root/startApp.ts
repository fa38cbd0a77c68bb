// Order matters: the gesture kit first, then localisation, then registration.
import '#/platform/gestures/gestures';
import '#/ui/i18n';
import './registerApp';
