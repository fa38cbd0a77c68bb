// Order matters: the gesture kit first, then localisation, then registration.
import './src/platform/gestures/gestures';
import './src/ui/i18n';
import './src/root/registerApp';
