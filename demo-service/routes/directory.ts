import { ok } from '../answers';
import { type RouteKit } from '../route_kit';

/** The church directory: open to anyone, for the join page's church picker. */
export function directoryRoutes(kit: RouteKit): void {
  const { open, picture } = kit;
  const { world } = kit.state;
  open('get', '/churches', (c) =>
    ok(c, 'Churches retrieved.', {
      count: world.churches.length,
      churches: world.churches.map((ch) => ({
        uuid: ch.uuid,
        church_name: ch.church_name,
        physical_address: ch.physical_address,
        logo_url: picture(c, ch.logo),
      })),
    }),
  );
}
