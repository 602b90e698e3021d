import { Blob as NodeBlob } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Fastify, { type FastifyInstance } from 'fastify';
import { navigationRef } from '../app/AppRoot';
import { VISIT } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { shownRoute, startApp } from '../testing/app';
import * as banner from '../components/banner';
import { freshDatabase } from '../db/testing';
import { accountApi, accountSchema, loadAccountSettings } from '../server/account';
import { openStorage } from '../server/storage';
import type { StudentRecord } from './client';

/** The real account server on loopback, with its own data folder and a fast password hash. */
export interface TestAccountServer {
  app: FastifyInstance;
  dataDir: string;
  port: number;
  /** Paths answered with a 500 instead of reaching the server, for failures the server never gives. */
  failing: Set<string>;
  /** Paths answered with this answer instead, for refusals this app's checks never let through. */
  refusing: Map<string, { status: number; body: unknown }>;
  /** Every request the app sent: method, path and JSON body. */
  requests: { method: string; path: string; body: unknown }[];
  /** The newest reset code mailed to the address. */
  mailedCode(to: string): string;
  close(): Promise<void>;
}

function bodyBytes(body: unknown): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return Promise.resolve(undefined);
  if (typeof body === 'string') return Promise.resolve(Buffer.from(body));
  if (body instanceof NodeBlob) return body.arrayBuffer().then((b) => Buffer.from(b));
  throw new Error(`cannot send a body of type ${typeof body}`);
}

function answer(status: number, data: Buffer, type: string | undefined) {
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => data.toString('utf8'),
    blob: async () => new NodeBlob([data], { type: type ?? '' }),
  };
}

/**
 * The app's `fetch` over Node's own HTTP client: React Native's test set-up replaces the global one
 * with a stand-in that never reaches the network. Picked pictures arrive as `data:` addresses.
 */
function loopbackFetch(server: TestAccountServer) {
  return async (url: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) => {
    if (url.startsWith('data:')) {
      const [meta, data] = url.slice(5).split(',');
      return answer(200, Buffer.from(data, 'base64'), meta.replace(/;base64$/, ''));
    }
    const target = new URL(url);
    const method = init.method ?? 'GET';
    const bytes = await bodyBytes(init.body);
    const isJson = init.headers?.['Content-Type'] === 'application/json';
    server.requests.push({
      method,
      path: target.pathname,
      body: isJson && bytes ? JSON.parse(bytes.toString()) : undefined,
    });
    if ([...server.failing].some((p) => target.pathname.startsWith(p)))
      return answer(500, Buffer.from('{"error":"server_error"}'), undefined);
    const refusal = server.refusing.get(target.pathname);
    if (refusal) return answer(refusal.status, Buffer.from(JSON.stringify(refusal.body)), 'application/json');
    return new Promise<ReturnType<typeof answer>>((resolve, reject) => {
      const request = http.request(target, { method, headers: init.headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve(answer(response.statusCode ?? 0, Buffer.concat(chunks), response.headers['content-type'])),
        );
      });
      request.on('error', reject);
      request.end(bytes);
    });
  };
}

export async function startAccountServer(): Promise<TestAccountServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-app-account-'));
  const app = Fastify();
  const storage = await openStorage({ dataDir }, [accountSchema]);
  app.addHook('onClose', () => storage.close());
  await app.register(accountApi, {
    settings: loadAccountSettings({ DATA_DIR: dataDir, SCRYPT_N: '1024', HASH_WORKERS: '1' }),
    storage,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  const server: TestAccountServer = {
    app,
    dataDir,
    port,
    failing: new Set(),
    refusing: new Map(),
    requests: [],
    mailedCode(to) {
      const outbox = path.join(dataDir, 'outbox');
      const mails = fs
        .readdirSync(outbox)
        .sort()
        .map((name) => fs.readFileSync(path.join(outbox, name), 'utf8'))
        .filter((mail) => mail.toLowerCase().includes(`to: ${to}`));
      const code = /verification code is (\d{6})/.exec(mails[mails.length - 1] ?? '')?.[1];
      if (!code) throw new Error(`no code mailed to ${to}`);
      return code;
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  global.fetch = loopbackFetch(server) as unknown as typeof fetch;
  return server;
}

/** Points the app at the test server; the shared record is reset by every app start. */
export function useAccountServer(server: TestAccountServer): void {
  SharedAppState.baseURL = 'http://127.0.0.1';
  SharedAppState.port = String(server.port);
}

/** Fake timers that leave the event loop's own turns alone, so the server and its sockets keep working. */
export function useScreenTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Lets real I/O, React and the screens' clock run until `check` passes (or fails after many turns);
 * the clock moves so that the navigators' transitions finish and closed screens go away.
 */
export async function until(check: () => void, turns = 400): Promise<void> {
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= turns) throw error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(20);
    });
  }
}

/** A call straight to the server, beside the app, for set-up and checks. */
async function direct<T>(
  server: TestAccountServer,
  method: string,
  url: string,
  body?: object,
  token?: string,
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  const response = await new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(`http://127.0.0.1:${server.port}${url}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
  return { status: response.status, body: (response.text ? JSON.parse(response.text) : undefined) as T };
}

/** A student made directly on the server; answers its id. */
export async function makeStudent(
  server: TestAccountServer,
  username: string,
  password: string,
  names = { firstname: 'Ada', lastname: 'Osei' },
): Promise<number> {
  const answer = await direct<{ id: number }>(server, 'POST', '/api/v1/users/sign_up', {
    type: 'student',
    ...names,
    username,
    password,
  });
  if (answer.status !== 201) throw new Error(`sign-up failed: ${answer.status}`);
  return answer.body.id;
}

/** The login token, or undefined when the password is refused. */
export async function loginToken(
  server: TestAccountServer,
  username: string,
  password: string,
): Promise<string | undefined> {
  const answer = await direct<{ Token?: string }>(server, 'POST', '/login', { username, password });
  return answer.status === 200 ? answer.body.Token : undefined;
}

export async function studentRecord(
  server: TestAccountServer,
  username: string,
  password: string,
): Promise<StudentRecord> {
  const token = await loginToken(server, username, password);
  return (
    await direct<StudentRecord>(server, 'GET', `/api/v1/student/${encodeURIComponent(username)}`, undefined, token)
  ).body;
}

/**
 * Hooks for a file of account-screen tests: one server for the file; each test starts the app afresh
 * on a new phone, pointed at that server, with the banners recorded as [text, kind] and their own colour if any.
 */
export function accountScreenTests(): { server: () => TestAccountServer; banners: string[][] } {
  let server: TestAccountServer | undefined;
  const banners: string[][] = [];
  beforeAll(async () => {
    server = await startAccountServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    useScreenTimers();
    banners.length = 0;
    jest.spyOn(banner, 'showBanner').mockImplementation((text, kind, colour) => {
      banners.push(colour ? [text, kind, colour] : [text, kind]);
    });
    await AsyncStorage.clear();
    freshDatabase();
    await startApp();
    const shared = current();
    shared.requests.length = 0;
    shared.failing.clear();
    shared.refusing.clear();
    useAccountServer(shared);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const current = () => {
    if (!server) throw new Error('the account server has not started');
    return server;
  };
  return { server: current, banners };
}

let visits = 0;

/** Opens a route as navigate-by-name does: a stack route pushed, a side-menu route built afresh. */
export async function openRoute(name: string, insideSideMenu = false): Promise<void> {
  await act(async () => {
    const stack = navigationRef.getRootState()?.routes[0]?.state?.key;
    visits += 1;
    const params = { [VISIT]: `test-${visits}` };
    if (insideSideMenu)
      navigationRef.dispatch({ ...CommonActions.navigate('DrawerNavigator', { screen: name, params }), target: stack });
    else navigationRef.dispatch({ ...StackActions.push(name), target: stack });
  });
  await until(() => expect(shownRoute().name).toBe(name));
}

export function typeInto(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export function press(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** Waits until the screen that showed `placeholder` has closed (a closing screen stays built while it slides away). */
export async function closed(placeholder: string): Promise<void> {
  await until(() => expect(screen.queryByPlaceholderText(placeholder, { includeHiddenElements: true })).toBeNull());
}
