import type { ReactElement } from 'react';

export function errorHandler(errorText: string, controller: object): ReactElement {
  void controller;
  return <div>{errorText}</div>;
}
