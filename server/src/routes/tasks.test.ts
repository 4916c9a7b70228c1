import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { OTHER } from '../seed';
import { type ApiServer, type Caller, signedInServer } from './testing';

describe('tasks and news', () => {
  let server: ApiServer;
  let demo: Caller;
  let other: Caller;
  signedInServer(async (started) => {
    ({ server, demo } = started);
    other = await server.signIn(OTHER.pincode);
  }, { once: true });

  it("gives the installation's news tasks, newest first", async () => {
    const { tasks } = (await demo.get('/tasks')).json();
    assert.deepEqual(
      tasks.map((t: { title: string; news: { type: string } }) => [t.title, t.news.type]),
      [
        ['Ny varemodtagelse', 'warning'],
        ['Husk DAO hentekoder', 'pinned'],
        ['Velkommen', 'info'],
      ],
    );
    const [newest] = tasks;
    assert.equal(newest.type, 'news');
    assert.equal(newest.popup, true);
    assert.equal(newest.completed, false);
    assert.equal(newest.news.video, 'M7lc1UVf-VE');
    assert.ok(!('video' in tasks[1].news));
    assert.ok(tasks.every((t: { created: string }) => !Number.isNaN(Date.parse(t.created))));
    assert.equal((await other.get('/tasks')).json().tasks.length, 1);
  });

  it('records that a news item was opened, for the own installation only', async () => {
    const { tasks } = (await demo.get('/tasks')).json();
    const newsId = tasks[0].news.id;
    const reply = await demo.get(`/dashboard/news/view?newsId=${newsId}`);
    assert.equal(reply.statusCode, 200);
    assert.equal(server.count('news_views', `news_id = ${Number(newsId)}`), 1);

    const views = server.count('news_views');
    assert.equal((await other.get(`/dashboard/news/view?newsId=${newsId}`)).statusCode, 404);
    for (const query of ['', '?newsId=', '?newsId=first']) {
      const bad = await demo.get(`/dashboard/news/view${query}`);
      assert.equal(bad.statusCode, 400, query);
      assert.ok(bad.json().message);
    }
    assert.equal(server.count('news_views'), views);
    assert.equal((await server.caller().get('/tasks')).statusCode, 401);
  });
});
