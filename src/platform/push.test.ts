/*
 * Drives MemoryPush through message routing, the life of a token and the permission prompt.
 * Handlers run in promise callbacks after deliver has returned, so the tests wait for laterTask
 * before they look at what was heard.
 */
import { describe, expect, it } from 'vitest';
import { laterTask } from './laterTask';
import { AuthorizationStatus, MemoryPush, type RemoteMessage } from './push';

describe('push messaging', () => {
  it('routes messages to foreground handlers while shown, to the background handler otherwise', async () => {
    let foreground = true;
    const push = new MemoryPush(() => foreground);
    const front: RemoteMessage[] = [];
    const back: RemoteMessage[] = [];
    push.setBackgroundMessageHandler((m) => {
      back.push(m);
    });
    const sub = push.onMessage((m) => {
      front.push(m);
    });
    push.deliver({ title: 'a', body: '1', sdUuid: 'u1' });
    foreground = false;
    push.deliver({ title: 'b', body: '2', sdUuid: 'u2' });
    foreground = true;
    sub.remove();
    // The app is shown again but its handler is gone, so this message reaches nobody: the
    // background handler is no fallback for a missing foreground one.
    push.deliver({ title: 'c', body: '3', sdUuid: 'u3' });
    await laterTask();
    expect(front.map((m) => m.data.sdUuid)).toEqual(['u1']);
    expect(back.map((m) => m.data.sdUuid)).toEqual(['u2']);
  });

  it('keeps one token until it is deleted, and delivers nothing while unregistered', async () => {
    const push = new MemoryPush();
    const first = await push.getToken();
    expect(await push.getToken()).toBe(first);
    await push.deleteToken();
    // The number in a token comes from the count of tokens issued, which deletion does not reset,
    // so the second one differs.
    expect(await push.getToken()).not.toBe(first);
    const heard: string[] = [];
    push.onMessage((m) => void heard.push(m.messageId));
    await push.unregisterDeviceForRemoteMessages();
    // Dropped at once rather than queued, so registering again does not bring m1 back.
    push.deliver({ body: 'x' }, 'm1');
    await push.registerDeviceForRemoteMessages();
    push.deliver({ body: 'y' }, 'm2');
    await laterTask();
    expect(heard).toEqual(['m2']);
  });

  it('asks for a permission only when it was not decided', async () => {
    const push = new MemoryPush();
    push.permission = AuthorizationStatus.NOT_DETERMINED;
    push.permissionAnswer = AuthorizationStatus.DENIED;
    expect(await push.requestPermission()).toBe(AuthorizationStatus.DENIED);
    push.permissionAnswer = AuthorizationStatus.AUTHORIZED;
    // The first request already stored DENIED, so the new scripted answer is not consulted.
    expect(await push.requestPermission()).toBe(AuthorizationStatus.DENIED);
  });
});
