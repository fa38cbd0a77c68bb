/** Every console error, uncaught error, failed load and error the app's crash log records. */
export function collectFaults(): string[] {
  const faults: string[] = [];
  // The app's crash log goes to the console in a browser: an error it records is a fault too.
  const consoleInfo = console.info.bind(console);
  console.info = (...parts: unknown[]) => {
    const line = parts.map(String).join(' ');
    if (line.includes('"recordError"')) faults.push(`crash log: ${line}`);
    consoleInfo(...parts);
  };
  const consoleError = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    faults.push(`console error: ${parts.map(String).join(' ')}`);
    consoleError(...parts);
  };
  // Captured, so that a script or picture that fails to load is told too.
  window.addEventListener(
    'error',
    (event) => {
      const failed = event.target as { src?: string; href?: string } | null;
      faults.push(
        event instanceof ErrorEvent
          ? `page error: ${event.message}`
          : `failed to load: ${failed?.src ?? failed?.href ?? 'something'}`,
      );
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    faults.push(
      `unhandled rejection: ${reason instanceof Error ? reason.message : JSON.stringify(reason)}`,
    );
  });
  return faults;
}
