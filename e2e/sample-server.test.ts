import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { loadConfig } from '../server/src/config';
import { SEED_USERS, startSampleServer, type RunningSampleServer } from './server';

let server: RunningSampleServer;
const csrf = loadConfig().csrfToken;

before(async () => {
  server = await startSampleServer();
});
after(() => server?.close());

async function login(): Promise<string> {
  const form = new FormData();
  form.append('email', SEED_USERS[0].email);
  form.append('password', SEED_USERS[0].password);
  const res = await fetch(`${server.apiBase}account/login`, { method: 'POST', body: form, headers: { 'X-CSRF-Token': csrf, device_id: 'e2e' } });
  const body = await res.json();
  assert.equal(body.success, true);
  return body.token;
}

test('the sample server answers a page of 10 workouts whose clips download', async () => {
  const token = await login();
  const headers = { 'X-CSRF-Token': csrf, Authorization: `Bearer ${token}`, device_id: 'e2e' };
  const list = await (await fetch(`${server.apiBase}workouts?paged=1&limit=10`, { headers })).json();
  assert.equal(list.workouts.length, 10);
  const detail = await (await fetch(`${server.apiBase}workouts/${list.workouts[0].id}`, { headers })).json();
  const clip = await fetch(detail.workout.workout_combos[0].combo.location_repeat);
  assert.equal(clip.status, 200);
  assert.equal(clip.headers.get('content-type'), 'video/mp4');
});

test('an armed fault reaches a real HTTP client once', async () => {
  const token = await login();
  server.faults.add({ path: 'workouts', kind: 'forbidden' });
  const headers = { 'X-CSRF-Token': csrf, Authorization: `Bearer ${token}`, device_id: 'e2e' };
  assert.equal((await fetch(`${server.apiBase}workouts`, { headers })).status, 403);
  assert.equal((await fetch(`${server.apiBase}workouts`, { headers })).status, 200);
});
