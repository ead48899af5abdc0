/** Stand-in: the document type and form name of a server-described form's menu action ("constr_" + name). */
export class ConstructorFormServiceStandIn {
  getDocType(action: string): string {
    return action.startsWith('constr') ? 'constr' : action;
  }
  getDocName(action: string): string | undefined {
    return action.startsWith('constr') ? action.slice('constr'.length + 1) || undefined : undefined;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    constructorFormService: ConstructorFormServiceStandIn;
  }
}
