/*
 * Provides the controller through context, so fields at any depth can register themselves without
 * being passed it.
 */
import type { ReactNode } from 'react';
import { FormContext, type FormController } from './FormController';

/** Groups input fields so that `controller.validate()` runs their validators together. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }): ReactNode {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own submission, which would reload the page, for example on Enter
          // in a field.
          e.preventDefault();
        }}
        style={{ display: 'contents' }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
