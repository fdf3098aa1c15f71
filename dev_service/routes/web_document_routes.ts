import type { RouteModule } from '../service_context';
import { webDocuments } from '../fixtures/web_documents';

// A document whose server moved to a port browsers never connect to: it never loads.
const unreachableDocument = 'http://127.0.0.1:9/web/unavailable.html';

/** The static documents of the web origin (agreements, policies, guides). */
export const webDocumentRoutes: RouteModule = (app) => {
  app.get('/web/unavailable.html', (c) => c.redirect(unreachableDocument, 307));
  app.get('/web/:file', (c, next) => {
    // Only known names are served: the path never reaches the file system.
    const document = webDocuments.get(c.req.param('file'));
    return document === undefined ? next() : c.html(document);
  });
  app.get('/web/guide/:file', (c, next) => {
    const document = webDocuments.get(`guide/${c.req.param('file')}`);
    return document === undefined ? next() : c.html(document);
  });
};
