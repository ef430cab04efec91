import { main, registerBackgroundHandler } from './src/startup/main';

// A push arriving while the app is closed starts this bundle without a screen; the push
// service needs its background handler before anything else is registered.
registerBackgroundHandler();

main().catch((error: unknown) => {
  // main handles its own failures; this only keeps an unexpected one from going unseen.
  console.error('Start-up failed', error);
});
