import type { Context, Hono } from 'hono';
import { findTenant, type Employee, type Tenant } from './data';
import { checkToken, controls, journal, redact, rollOver, type JournalEntry, type TokenState } from './state';

/** A request as the tenant server sees it: its ordered fields, any files, and who sent it. */
export type TenantRequest = {
  tenant: Tenant;
  endpoint: string;
  fields: [string, string][];
  files: { name: string; filename: string; size: number; type: string; blob: Blob }[];
  get(name: string): string;
  /** The employee named by the request's employee field, if they exist in this tenant. */
  employee: Employee | undefined;
  query: URLSearchParams;
  /** Where the stand-in is reached, for addresses the replies hand out. */
  origin: string;
};

/** A reply body: an object (sent as JSON) or a raw JSON text when a number must keep its lexeme. */
export type Reply = Record<string, unknown> | string | Response;

export type Handler = (req: TenantRequest) => Reply | Promise<Reply>;

export type EndpointOptions = {
  /** Checks the session envelope: a bad token answers Success "5". */
  session?: boolean;
  /** The request field that names the employee (default e_code). */
  employeeField?: string;
};

const handlers = new Map<string, { handler: Handler; options: EndpointOptions }>();

/** Registers a tenant endpoint under its exact name. */
export function endpoint(name: string, handler: Handler, options: EndpointOptions = {}): void {
  handlers.set(name, { handler, options });
}

export const timeoutReply = { Success: '5', Message: 'Session expired' };

async function readRequest(
  c: Context,
): Promise<Pick<TenantRequest, 'fields' | 'files'> & { style: JournalEntry['style'] }> {
  if (c.req.method === 'GET') return { fields: [], files: [], style: 'get' };
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    const fields: [string, string][] = [];
    const files: TenantRequest['files'] = [];
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields.push([k, v]);
      else files.push({ name: k, filename: v.name, size: v.size, type: v.type, blob: v });
    }
    return { fields, files, style: 'multipart' };
  }
  const text = await c.req.text();
  return { fields: [...new URLSearchParams(text).entries()], files: [], style: 'form' };
}

function toResponse(reply: Reply): Response {
  if (reply instanceof Response) return reply;
  const body = typeof reply === 'string' ? reply : JSON.stringify(reply);
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } });
}

/** A document a tenant serves in a folder under its image base URL (…/files/FOLDER/NAME). */
export type DocumentHandler = (tenant: Tenant) => Response | undefined;

const documentHandlers = new Map<string, DocumentHandler>();

/** Registers a document under the image base URL; `path` is "FOLDER/NAME", decoded. */
export function tenantDocument(path: string, handler: DocumentHandler): void {
  documentHandlers.set(path, handler);
}

/** Mounts every registered endpoint under /tenants/:clientId/, and the documents under …/files/. */
export function mountTenantApi(app: Hono, testMode: boolean): void {
  app.get('/tenants/:clientId/files/:folder/:name', (c) => {
    const tenant = findTenant(c.req.param('clientId'));
    // Hono hands the segments over decoded.
    const path = `${c.req.param('folder')}/${c.req.param('name')}`;
    const reply = tenant ? documentHandlers.get(path)?.(tenant) : undefined;
    return reply ?? c.text('Not Found', 404);
  });
  app.all('/tenants/:clientId/:endpoint', async (c) => {
    const tenant = findTenant(c.req.param('clientId'));
    const name = c.req.param('endpoint');
    const entry = handlers.get(name);
    if (!tenant || !entry) return c.text('Not Found', 404);
    const { fields, files, style } = await readRequest(c);
    const get = (k: string) => fields.find(([f]) => f === k)?.[1] ?? '';
    const empField = entry.options.employeeField ?? 'e_code';
    const empId = get(empField) || get('e_code') || get('empCode') || get('emp_code');
    const employee = tenant.employees.find((e) => e.empId === empId);
    const { searchParams: query, origin } = new URL(c.req.url);
    let tokenState: TokenState | undefined;
    if (entry.options.session)
      tokenState = employee ? checkToken(tenant, employee.empId, get('token')) : 'invalid';
    if (testMode) {
      const headers: Record<string, string> = {};
      for (const h of ['content-type', 'accept', 'clientid']) {
        const v = c.req.header(h);
        if (v) headers[h] = v;
      }
      journal.push({
        at: Date.now(),
        tenant: tenant.clientId,
        endpoint: name,
        method: c.req.method,
        style,
        fields: redact(fields),
        files: files.map(({ name: n, filename, size }) => ({ name: n, filename, size })),
        headers,
        ...(tokenState ? { tokenState } : {}),
      });
    }
    const redirect = controls.redirects.get(name);
    if (redirect)
      return new Response('Moved', { status: redirect.status, headers: { location: redirect.location } });
    if (tokenState === 'invalid') return toResponse(timeoutReply);
    let reply = await entry.handler({
      tenant,
      endpoint: name,
      fields,
      files,
      get,
      employee,
      query,
      origin,
    });
    if (
      controls.rollNext.has(name) &&
      employee &&
      typeof reply === 'object' &&
      !(reply instanceof Response)
    ) {
      controls.rollNext.delete(name);
      const pair = rollOver(tenant, employee.empId);
      if (pair) reply = { accessToken: pair.access, refreshToken: pair.refresh, ...reply };
    }
    return toResponse(reply);
  });
}
