// Lets Node load the app's modules outside the bundler: style sheets and
// asset files become empty modules, as nothing here draws them, and a worker
// script's address is empty too: without browser workers the work runs in-thread.
import { register } from 'node:module';

const hooks = `
const ASSET = /\\.(css|svg|png|jpe?g|webp|gif|json\\?url|lottie)(\\?.*)?$/;
export async function resolve(specifier, context, next) {
  if (ASSET.test(specifier) || specifier.endsWith('?worker-entry')) return { url: 'data:text/javascript,export default "";', shortCircuit: true };
  return next(specifier, context);
}
`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
