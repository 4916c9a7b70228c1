import type { FastifyPluginAsync } from 'fastify';

import { readableOn } from '../../../app/core/utils/contrast';

// Plain stand-ins for the carriers' logos: the name in the carrier's colours.
const LOGOS: Record<string, { name: string; background: string; color: string }> = {
  gls: { name: 'GLS', background: '#061AB1', color: '#FFD100' },
  postnord: { name: 'PostNord', background: '#0077B3', color: '#FFFFFF' },
  dao: { name: 'DAO', background: '#E2001A', color: '#FFFFFF' },
  bring: { name: 'Bring', background: '#2E7D32', color: '#FFFFFF' },
  ups: { name: 'UPS', background: '#351C15', color: '#FFB500' },
  dhl: { name: 'DHL', background: '#FFCC00', color: '#A0040E' },
};

const svg = (name: string, background: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">` +
  (background === 'none' ? '' : `<rect width="200" height="120" rx="12" fill="${background}"/>`) +
  `<text x="100" y="60" dominant-baseline="central" text-anchor="middle" font-family="Arial, sans-serif" ` +
  `font-size="${name.length > 4 ? 40 : 56}" font-weight="bold" fill="${color}">${name}</text></svg>`;

export const logoRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/logos/:file', async (request, reply) => {
    const match = /^([a-z]+)(-mono)?\.svg$/.exec(request.params.file);
    const logo = match && Object.hasOwn(LOGOS, match[1]) ? LOGOS[match[1]] : undefined;
    if (!match || !logo) return reply.status(404).send({ message: 'Not found' });
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400');
    // The one-colour logo sits on the carrier's own colour at the stand: white, or black where white would not read.
    return match[2] ? svg(logo.name, 'none', readableOn(logo.background)) : svg(logo.name, logo.background, logo.color);
  });
};
