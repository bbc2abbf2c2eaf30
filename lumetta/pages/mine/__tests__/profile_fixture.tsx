import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { type ControllerClass, type Controller, ScopeContext } from '../../../../kit';
import { ControllerScope } from '../../../../kit/scope';
import type { Binding } from '../../../../kit/scope';
import { UserModel } from '../../../models/account_models';
import { AccountStore } from '../../../util/account_store';

const scopes: ControllerScope[] = [];
let lastPage: RenderResult | undefined;

/** Renders a page in its own route opening, the way the navigator opens it. */
export function openPage<T extends Controller>(
  name: string,
  binding: Binding,
  Page: ComponentType,
  controllerClass: ControllerClass<T>,
  args: Record<string, unknown> = {},
): T {
  const scope = new ControllerScope({ name, key: `${name}-${scopes.length}`, arguments: args, parameters: {} });
  scopes.push(scope);
  binding.dependencies(scope);
  lastPage = render(
    <ScopeContext.Provider value={scope}>
      <Page />
    </ScopeContext.Provider>,
  );
  const controller = scope.findOwn(controllerClass);
  if (!controller) throw new Error(`no ${controllerClass.name}`);
  return controller;
}

/** The queries of the page opened last, once a sheet drawn after it has taken over `screen`. */
export function pageView(): RenderResult {
  if (!lastPage) throw new Error('no page is open');
  return lastPage;
}

/** Closes every page the test opened. */
export function closePages(): void {
  for (const scope of scopes.splice(0)) scope.dispose();
}

/** Stores a signed-in account with the given profile. */
export async function storeAccount(fields: Partial<Record<string, unknown>> = {}): Promise<UserModel> {
  const account = UserModel.fromJson({
    memberId: 12,
    authToken: 't',
    nickname: 'Mia',
    ossPath: 'https://oss.test/',
    ...fields,
  });
  await AccountStore.write(account);
  return account;
}
