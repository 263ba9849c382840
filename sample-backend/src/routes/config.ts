import { api, type BackendApp, type BackendState } from '../app';

export function registerConfigRoutes(app: BackendApp, state: BackendState): void {
  app.get(`${api}/config`, (c) => c.json({ status: 200, message: 'success', data: state.config }));
}
