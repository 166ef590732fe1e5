// The floor of the start-up benchmark: a static page that makes the app's three start-up requests
// back to back and writes the offer names, with no framework at all.
import appConfig from '../../app.config';

const script = (version: string) => `
const headers = { Accept: 'application/json', 'content-type': 'application/json',
  'X-localization': 'ar', Authorization: '' };
const requests = ['check_force_update?version=${version}&type=IOS', 'get_images_paneer', 'offer'];
(async () => {
  let reply;
  for (const request of requests) reply = await (await fetch('/api/' + request, { headers })).json();
  const list = document.getElementById('root');
  reply.data.forEach((offer, i) => {
    const item = document.createElement('p');
    item.dataset.testid = 'offer-' + (i + 1);
    item.textContent = offer.title;
    list.append(item);
  });
})();`;

/** The page's files: its script stands apart, since the backend's page policy refuses inline ones. */
export function floorPageFiles(): Record<string, string> {
  return {
    'index.html':
      '<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head>' +
      '<body><div id="root"></div><script src="/floor.js"></script></body></html>',
    'floor.js': script(appConfig.version ?? '1.0.0'),
  };
}
