/*
 * Starts what a bench run needs around its pages: Chromium, CPU throttling, a video for the fake
 * camera and two HTTP servers on the loopback address. The path `cameraVideo` returns is what
 * `launch` takes, so the video has to be written before the browser starts. Both servers listen on
 * port 0, where the system picks a free port, so callers must use the returned `url`, and call
 * `stop` when they are done.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { BARE_CAMERA_PAGE } from './apps';
import type { BenchFrame } from './frames';
import {
  buildServer,
  chromiumPath,
  encodeY4mFrames,
  fakeCameraSwitches,
  temporarySettings,
} from './fromApp';

export async function launch(cameraFile?: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: cameraFile ? fakeCameraSwitches(cameraFile) : [],
  });
}

/**
 * A rate of 4 makes the page's CPU four times slower, and 1 is full speed. The session is returned
 * so that the caller can go on using it.
 */
export async function throttled(page: Page, rate: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** The local back end over a fresh data folder, serving `webRoot`, in this process. */
export async function startBackEnd(webRoot: string) {
  const app = await buildServer(temporarySettings({ webRoot }));
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, stop: () => app.close() };
}

/** Writes a camera video of `frames` (looped at 30 frames a second) into `folder`. */
export function cameraVideo(folder: string, name: string, frames: BenchFrame[]): string {
  const file = path.join(folder, `${name}.y4m`);
  const first = frames[0];
  if (!first) throw new Error('A video needs a frame');
  // The first frame's size is written for the whole video, so all frames must share it. Each
  // `rgba` must also fill its own buffer, since the whole buffer is taken.
  fs.writeFileSync(
    file,
    encodeY4mFrames(
      frames.map((frame) => new Uint8Array(frame.rgba.buffer)),
      first.width,
      first.height,
      30,
    ),
  );
  return file;
}

/** Serves the bare camera page. */
export async function bareCameraServer() {
  const server = http.createServer((request, response) => {
    if (request.url === '/') {
      response.setHeader('content-type', 'text/html');
      response.end(BARE_CAMERA_PAGE);
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server listens, hence the wait above.
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}
