/*
 * Gives three browser engines one set of user actions, so that the same session can run in each.
 * Chromium and Firefox are driven through Puppeteer, WebKit through Selenium and a WebKitWebDriver
 * process, which needs a display for as long as the session lasts. Clicks find their element
 * through window.orlevoEngines, so the page must already have that object. The caller owns the
 * returned driver and has to call quit, which also ends the processes started beside the browser.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { Builder, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

import { freePort } from '../../server/test/freePort';
import { chromiumPath } from '../support/suiteEnv';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** What a shopper does to a page, the same way in every engine. */
export interface EngineDriver {
  goto(url: string): Promise<void>;
  /** Evaluates an expression in the page (awaited when it is a promise). */
  evaluate<T>(expression: string): Promise<T>;
  /** A real click (one that gives the page a user activation) on what `find` names. */
  click(name: string): Promise<void>;
  /** A key, optionally with Shift, sent to the focused element. */
  press(key: 'Escape' | 'ArrowUp' | 'ArrowDown', withShift?: boolean): Promise<void>;
  /** The engine's own Back. */
  back(): Promise<void>;
  reload(): Promise<void>;
  url(): Promise<string>;
  quit(): Promise<void>;
}

const WINDOW = { width: 1280, height: 720 };
const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * JSON.stringify quotes and escapes the name, so a name with quotes or line breaks in it still
 * gives a valid expression.
 */
const findScript = (name: string) => `window.orlevoEngines.find(${JSON.stringify(name)})`;

function puppeteerDriver(browser: Browser, page: Page): EngineDriver {
  return {
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    async click(name) {
      const handle = await page.evaluateHandle(findScript(name));
      // The script's answer arrives as a handle even when it is null; asElement turns that case
      // into null, which the next line reports by name.
      const element = handle.asElement() as ElementHandle<Element> | null;
      if (!element) throw new Error(`Nothing named "${name}" on screen`);
      await element.click();
    },
    async press(key, withShift = false) {
      if (withShift) await page.keyboard.down('Shift');
      await page.keyboard.press(key);
      if (withShift) await page.keyboard.up('Shift');
    },
    // Returns after a second at the latest and swallows a failed move, so a caller has to check
    // for itself where the page ended up.
    async back() {
      // A move within the page is not a load: Firefox's driver waits for one all the same.
      await Promise.race([page.goBack({ timeout: 5000 }).catch(() => undefined), sleep(1000)]);
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    url: () => Promise.resolve(page.url()),
    async quit() {
      await browser.close();
    },
  };
}

async function launchPuppeteer(engine: 'chromium' | 'firefox'): Promise<EngineDriver> {
  const browser = await puppeteer.launch(
    engine === 'firefox'
      ? {
          browser: 'firefox',
          executablePath: '/usr/bin/firefox-esr',
          headless: true,
          // Sized by its window: Firefox ESR 140's driver has no screen-orientation override,
          // which setting a viewport asks for.
          defaultViewport: null,
          args: [`--window-size=${WINDOW.width},${WINDOW.height}`],
        }
      : {
          executablePath: chromiumPath(),
          headless: true,
          // Root has no sandbox to drop into.
          args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
        },
  );
  const page = await browser.newPage();
  if (engine === 'chromium') await page.setViewport(WINDOW);
  return puppeteerDriver(browser, page);
}

/** WebKitGTK's MiniBrowser has no headless mode: it runs on a display of its own. */
async function startDisplay(): Promise<{ display: string; stop: () => void }> {
  // A display that is already there is used as it is, and its stop does nothing because it was not
  // started here.
  const given = (process.env as Record<string, string | undefined>).DISPLAY;
  if (given) return { display: given, stop: () => undefined };
  // Starts at a random number from 90 to 489, which makes a clash between runs unlikely, and goes
  // up by one after each failure.
  for (let number = 90 + Math.floor(Math.random() * 400); ; number += 1) {
    const xvfb: ChildProcess = spawn(
      'Xvfb',
      [`:${number}`, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'],
      {
        stdio: 'ignore',
      },
    );
    // Xvfb exits early when its number is taken, so one still running after 700 ms is taken to
    // have the display.
    const exited = await Promise.race([
      new Promise<boolean>((resolve) => xvfb.once('exit', () => resolve(true))),
      sleep(700).then(() => false),
    ]);
    if (!exited) return { display: `:${number}`, stop: () => xvfb.kill() };
  }
}

async function launchWebKit(): Promise<EngineDriver> {
  const { display, stop: stopDisplay } = await startDisplay();
  const port = await freePort();
  const server = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: display },
  });
  const stopAll = () => {
    server.kill();
    stopDisplay();
  };
  let driver: WebDriver;
  try {
    // The driver process needs a moment before it accepts connections. Failures 1 to 21 are each
    // followed by a 250 ms wait, a little over 5 seconds in all, and the 22nd is thrown.
    for (let attempt = 0; ; attempt += 1) {
      try {
        driver = await new Builder()
          .usingServer(`http://127.0.0.1:${port}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': {
              binary: MINIBROWSER,
              args: [
                '--automation',
                '--enable-media-stream=true',
                '--enable-mock-capture-devices=true',
              ],
            },
          })
          .build();
        break;
      } catch (error) {
        if (attempt > 20) throw error;
        await sleep(250);
      }
    }
    await driver.manage().window().setRect(WINDOW);
  } catch (error) {
    // No driver reaches the caller on this path, so nobody could call quit and both processes
    // would be left running.
    stopAll();
    throw error;
  }
  const find = async (name: string): Promise<WebElement> => {
    const element = await driver.executeScript<WebElement | null>(`return ${findScript(name)}`);
    if (!element) throw new Error(`Nothing named "${name}" on screen`);
    return element;
  };
  const keys = { Escape: Key.ESCAPE, ArrowUp: Key.ARROW_UP, ArrowDown: Key.ARROW_DOWN };
  return {
    goto: (url) => driver.get(url),
    // Selenium runs the text as the body of a function, so without the return the value would be
    // lost.
    evaluate: (expression) => driver.executeScript(`return ${expression}`),
    async click(name) {
      await (await find(name)).click();
    },
    async press(key, withShift = false) {
      // These calls only queue up; perform sends them together, with Shift held around the key.
      const actions = driver.actions();
      if (withShift) actions.keyDown(Key.SHIFT);
      actions.sendKeys(keys[key]);
      if (withShift) actions.keyUp(Key.SHIFT);
      await actions.perform();
    },
    back: () => driver.navigate().back(),
    reload: () => driver.navigate().refresh(),
    url: () => driver.getCurrentUrl(),
    async quit() {
      // The browser may already be gone, and a failed quit must not keep the driver process and
      // the display from being stopped.
      await driver.quit().catch(() => undefined);
      stopAll();
    },
  };
}

export function launchEngine(engine: EngineName): Promise<EngineDriver> {
  return engine === 'webkit' ? launchWebKit() : launchPuppeteer(engine);
}
