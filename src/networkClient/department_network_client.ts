import { Constants } from '../constants/constants';
import { getRequest, postEmpty, postJson, type RawAnswer, type RequestBody } from './request';
import type { ServiceRecord } from '../utils/service_values';

/** A cell group of "cellgroups" (all-cell-groups, my-cell-groups). */
export type CellGroupRecord = ServiceRecord<'uuid' | 'name' | 'categories' | 'description'>;

/** A category of a cell group's "categories", or of "categories" (my-cell-groups). */
export type CellGroupCategoryRecord = ServiceRecord<'uuid' | 'name' | 'description'>;

/** A department of "departments" (all-departments, my-departments); "status" 0 while awaiting approval. */
export type DepartmentRecord = ServiceRecord<'uuid' | 'department_name' | 'code' | 'description' | 'status'>;

/** An entry of a group page's lists: a cell group, a category or a department, with the keys of any of them. */
export type GroupEntryRecord = ServiceRecord<
  keyof CellGroupRecord | keyof CellGroupCategoryRecord | keyof DepartmentRecord
>;

/** Cell groups and departments; the church-wide lists are open reads. */
export class DepartmentNetworkClient {
  getAllCellGroups(church: string): Promise<RawAnswer> {
    // The tokenless header set is a ready value, whereas the member header set is built by a call.
    return getRequest(`all-cell-groups/${church}`, Constants.setHeadersWithoutToken);
  }

  getAllDeps(church: string): Promise<RawAnswer> {
    return getRequest(`all-departments/${church}`, Constants.setHeadersWithoutToken);
  }

  myCellGroups(token: string): Promise<RawAnswer> {
    return getRequest('my-cell-groups', Constants.setHeaders(token));
  }

  myDepartments(token: string): Promise<RawAnswer> {
    return getRequest('my-departments', Constants.setHeaders(token));
  }

  joinCellGroup(body: RequestBody, cellGroup: string, token: string): Promise<RawAnswer> {
    // The group goes into the path exactly as given, not into the body.
    return postJson(`join-cell-group/${cellGroup}`, Constants.setHeaders(token), body);
  }

  joinDepartment(body: RequestBody, token: string): Promise<RawAnswer> {
    return postJson('join-department', Constants.setHeaders(token), body);
  }

  exitCellGroup(token: string, cellGroup: string): Promise<RawAnswer> {
    return postEmpty(`exit-cell-group/${cellGroup}`, Constants.setHeaders(token));
  }

  exitCellGroupCat(token: string, category: string): Promise<RawAnswer> {
    return postEmpty(`exit-cell-group-category/${category}`, Constants.setHeaders(token));
  }

  exitDepartment(token: string, department: string): Promise<RawAnswer> {
    return postEmpty(`exit-department/${department}`, Constants.setHeaders(token));
  }
}
