import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

// Serves the built client until the service lands.
const root = resolve('dist');
if (!existsSync(root)) throw new Error('Run `npm run build` first.');
const app = Fastify({ logger: true });
await app.register(fastifyStatic, { root });
app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
await app.listen({ port: Number(process.env.PORT ?? 8787), host: '0.0.0.0' });
