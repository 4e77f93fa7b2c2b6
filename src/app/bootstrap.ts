import { crash } from './platform/crash';

// Started before the store and the first render, so that a failure of either is reported.
crash.start(process.env.EXPO_PUBLIC_SENTRY_DSN);
