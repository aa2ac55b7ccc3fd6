import { startStaticServer } from '../e2e/support/staticServer';

const port = Number(process.env.PORT ?? 8080);
startStaticServer({ root: 'dist-web', port }).then((server) => {
  console.log(`Tavro is served at ${server.url}`);
});
