// Order matters: the gesture kit first, then localisation, then registration.
import './src/platform/gestures';
import './src/app/i18n';
import './src/app/registerApp';
