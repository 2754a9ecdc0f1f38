// The institution's blog and picture gallery: categories, posts, one post, albums and
// an album's pictures.
import { registerActions } from '../shell/router/actions.ts';
import { registerInitialisers } from '../shell/router/registry.ts';
import { pageContext } from '../shell/router/pageContext.ts';
import { qel_blog, qel_blog_kat, qel_blog_post } from './blog.ts';
import { openGalleryPicture, qel_gallery } from './gallery.ts';
import { ensureModuleSheet } from './languageSheet.ts';
import './shared.css';
import './published.css';

registerInitialisers({
  qel_blog: (key, typ, kid) => qel_blog(key, typ, kid),
  qel_blog_kat: (key, typ, kid, u) => qel_blog_kat(key, typ, kid, u),
  qel_blog_post: (key, typ, kid, u) => qel_blog_post(key, typ, kid, u),
  qel_gallery: (key, typ, kid, s) => qel_gallery(key, typ, kid, s),
});

registerActions({
  'gallery-picture': (data) => openGalleryPicture(Number(data.index) || 0),
});

// a post puts its translation languages into the module page's sheet
if (typeof document !== 'undefined' && ['modul', 'modul_docs', 'kindermodus'].includes(pageContext().page)) ensureModuleSheet();
