/** Runs in the app's page before its scripts: every long task of the main thread. */
import { expose } from './expose';

export interface LongTask {
  start: number;
  duration: number;
}

export function run(): void {
  const tasks: LongTask[] = [];
  (window as unknown as { __longTasks: LongTask[] }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

expose('longTasks', run);
