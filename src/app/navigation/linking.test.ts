/*
 * Checks both directions of the linking: from a path or deep link to a route, and from a
 * navigation state back to a path. No navigator is set here, so the main area never counts as
 * shown and a linked route is kept as pending. That pending route is shared module state, so the
 * order of the calls matters.
 */
import { linking, openLinkedRoute, routeOfPath, routeOfUrl, takePendingRoute } from './linking';

// Query, fragment, outer slashes and case are dropped before the lookup:
// `/Notifications?from=push` becomes `notifications`. The path `/` becomes an empty string, which
// has no entry.
describe('addresses', () => {
  it.each([
    ['/notifications', 'notificationCenter'],
    ['notifications/', 'notificationCenter'],
    ['/Notifications?from=push', 'notificationCenter'],
    ['/notifications/settings', 'notificationsSettings'],
    ['/notifications/settings#top', 'notificationsSettings'],
    ['/', undefined],
    ['/notifications/other', undefined],
    ['/gameDetails', undefined],
  ])('path %p opens %p', (path, route) => expect(routeOfPath(path)).toBe(route));

  it.each([
    ['kovrelcourts://notifications', 'notificationCenter'],
    ['kovrelcourts://notifications/settings', 'notificationsSettings'],
    ['https://example.com/notifications', undefined],
    ['otherapp://notifications', undefined],
  ])('deep link %p opens %p', (url, route) => expect(routeOfUrl(url)).toBe(route));

  it('builds no navigation state of its own, and keeps the screen until the main area shows', () => {
    expect(linking.getStateFromPath?.('/notifications/settings', undefined)).toBeUndefined();
    expect(takePendingRoute()).toBe('notificationsSettings');
    // Taking the route also clears it, so a second take finds nothing.
    expect(takePendingRoute()).toBeUndefined();
    openLinkedRoute('notificationCenter');
    expect(takePendingRoute()).toBe('notificationCenter');
  });

  it('writes the linked screens into the address bar and "/" for every other screen', () => {
    // The outer levels carry no `index`, so the search for the focused name falls back to their
    // last route. The innermost has index 1, which picks `leaf` and not `Home`.
    const branch = (leaf: string) => ({
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              { name: 'Schedule', state: { routes: [{ name: 'Home' }, { name: leaf }], index: 1 } },
            ],
          },
        },
      ],
    });
    const path = (leaf: string) => linking.getPathFromState?.(branch(leaf), undefined);
    expect(path('notificationCenter')).toBe('/notifications');
    expect(path('notificationsSettings')).toBe('/notifications/settings');
    expect(path('gameDetails')).toBe('/');
  });
});
