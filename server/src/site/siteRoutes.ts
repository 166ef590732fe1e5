import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { requestLang } from '../http/language';
import { message } from '../http/messages';
import { packagePath } from '../routes/infoRoutes';
import { imageFile } from './images';
import { installPackage, packageMimeType } from './installPackage';
import { privacyPolicyHtml } from './privacyPolicy';
import { pushStreamPath } from '../dev/pushHub';
import { sendWebAppFile } from './webApp';

/** What lives below the home page address: pictures, the privacy policy, the package, the web app. */
export function siteRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { folder: string; file: string } }>(
    '/images/:folder/:file',
    async (request, reply) => {
      const image = imageFile(`${request.params.folder}/${request.params.file}`);
      if (!image) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
    },
  );

  app.get('/privacy_policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPolicyHtml),
  );

  app.get(packagePath, async (_request, reply) =>
    reply
      .type(packageMimeType)
      .header('content-disposition', 'attachment; filename="tovra.apk"')
      .send(installPackage()),
  );

  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (/^\/(api|dev)(\/|$)/.test(urlPath)) {
      return reply
        .code(404)
        .send({ success: false, message: message('notFound', requestLang(request)), errors: null });
    }
    // Only a development backend has the push stream: a production page names none, so the app
    // does not ask for it.
    const pushStream = ctx.options.mode === 'development' ? pushStreamPath : undefined;
    return sendWebAppFile(request, reply, ctx.options.webRoot, urlPath, { pushStream });
  });
}
