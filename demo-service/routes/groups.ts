/*
 * Lists a church's cell groups and departments and lets a member join or leave them. The open
 * routes take the church from the path, while the member routes work on the session's church.
 * Membership is kept on the member as uuids: a set of groups, a set of group categories, and a map
 * from department to status. Names and descriptions are looked up in the church's lists when an
 * answer is built.
 */
import { refuse, notFound, ok } from '../answers';
import { type RouteKit } from '../route_kit';

/** Cell groups and departments: the church's lists, the member's own, joining and leaving. */
export function groupRoutes(kit: RouteKit): void {
  const { open, member, church } = kit;
  open('get', '/all-cell-groups/:church', (c) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    return ok(c, `${ch.cellGroupWord} retrieved.`, {
      name: ch.cellGroupWord,
      cellgroups: ch.cellGroups.map((g) => ({
        uuid: g.uuid,
        name: g.name,
        categories: g.categories.map(({ uuid, name }) => ({ uuid, name })),
      })),
    });
  });

  open('get', '/all-departments/:church', (c) => {
    const ch = church(c.req.param('church') ?? '');
    if (!ch) return notFound(c, 'The church');
    return ok(c, `${ch.departmentWord} retrieved.`, {
      name: ch.departmentWord,
      departments: ch.departments.map(({ uuid, department_name, code }) => ({ uuid, department_name, code })),
    });
  });

  // Categories are gathered from the church's groups by uuid alone, without asking whether the
  // member is in the group. Leaving a group must therefore clear its categories too.
  member('get', '/my-cell-groups', (c, s) => {
    const groups = s.church.cellGroups.filter((g) => s.member.cellGroups.has(g.uuid));
    return ok(c, `Your ${s.church.cellGroupWord.toLowerCase()}.`, {
      name: s.church.cellGroupWord,
      cellgroups: groups.map(({ uuid, name, description }) => ({ uuid, name, description })),
      categories: s.church.cellGroups.flatMap((g) =>
        g.categories.filter((cat) => s.member.cellGroupCategories.has(cat.uuid)),
      ),
    });
  });

  member('get', '/my-departments', (c, s) =>
    ok(c, `Your ${s.church.departmentWord.toLowerCase()}.`, {
      name: s.church.departmentWord,
      departments: s.church.departments
        .filter((d) => s.member.departments.has(d.uuid))
        .map((d) => ({
          uuid: d.uuid,
          department_name: d.department_name,
          description: d.description,
          status: s.member.departments.get(d.uuid),
        })),
    }),
  );

  member('post', '/join-cell-group/:uuid', (c, s, body) => {
    const group = s.church.cellGroups.find((g) => g.uuid === c.req.param('uuid'));
    if (!group) return notFound(c, 'The cell group');
    const categoryUuid = body.category ?? null;
    const cat = group.categories.find((x) => x.uuid === categoryUuid);
    // A category is optional, but one that is sent must belong to this group; otherwise the member
    // would join without it and not be told.
    if (categoryUuid !== null && !cat) return refuse(c, `Choose one of the categories of ${group.name}.`);
    // Refuses when the request would change nothing. A member already in the group may still add a
    // category they lack, but asking again without a category, or with one they have, is refused.
    if (s.member.cellGroups.has(group.uuid) && (!cat || s.member.cellGroupCategories.has(cat.uuid))) {
      return refuse(c, `You are already in ${cat ? `${group.name} (${cat.name})` : group.name}.`);
    }
    // Joining through a category also joins the group. Both are sets, so adding a group the member
    // already has does no harm.
    s.member.cellGroups.add(group.uuid);
    if (cat) s.member.cellGroupCategories.add(cat.uuid);
    return ok(c, `You have joined ${cat ? `${group.name} (${cat.name})` : group.name}.`);
  });

  member('post', '/join-department', (c, s, body) => {
    // Departments are joined by `code` but stored and left by `uuid`.
    const dep = s.church.departments.find((d) => d.code === body.code);
    if (!dep) return refuse(c, `Choose one of the ${s.church.departmentWord.toLowerCase()}.`);
    if (s.member.departments.has(dep.uuid))
      return refuse(c, `You have already joined ${dep.department_name}.`);
    // Status 0 is a request waiting for approval. The department counts as joined from now on, so
    // a second request is refused and the member's list shows it with this status.
    s.member.departments.set(dep.uuid, 0);
    return ok(c, `Your request to join ${dep.department_name} is waiting for approval.`);
  });

  member('post', '/exit-cell-group/:uuid', (c, s) => {
    // The group must exist in this church and be one the member is in; both failures get the same
    // answer.
    const group = s.church.cellGroups.find(
      (g) => g.uuid === c.req.param('uuid') && s.member.cellGroups.has(g.uuid),
    );
    if (!group) return notFound(c, 'The cell group');
    s.member.cellGroups.delete(group.uuid);
    // Drops the member's categories within this group, which `/my-cell-groups` would otherwise go
    // on listing.
    for (const cat of group.categories) s.member.cellGroupCategories.delete(cat.uuid);
    return ok(c, `You have left ${group.name}.`);
  });

  member('post', '/exit-cell-group-category/:uuid', (c, s) => {
    const cat = s.church.cellGroups.flatMap((g) => g.categories).find((x) => x.uuid === c.req.param('uuid'));
    // `delete` returns false when the uuid was not in the set, so one call both tests and removes.
    // The member stays in the group itself.
    if (!cat || !s.member.cellGroupCategories.delete(cat.uuid)) return notFound(c, 'The category');
    return ok(c, `You have left ${cat.name}.`);
  });

  member('post', '/exit-department/:uuid', (c, s) => {
    const dep = s.church.departments.find((d) => d.uuid === c.req.param('uuid'));
    // Works for a waiting request as well as an approved place, since both are entries in the same
    // map.
    if (!dep || !s.member.departments.delete(dep.uuid)) return notFound(c, 'The department');
    return ok(c, `You have left ${dep.department_name}.`);
  });
}
