/**
 * The server-described form, written once for every form of that format (workflow step form,
 * run view and relation preview, data collection, payslips, home-school collection).
 *
 * Model side (plain TypeScript, runs in Node):
 *   const fields = decodeStepForm(res.data)      // or decodeReadOnlyForm / decodeRowForm;
 *   if (fields) this.portData = fields;          // null: undecodable, keep what was shown
 *   await checkStepForm(this.portData, { request, ui, run_id, handwriting })  // required check
 *   formDataText(this.portData)                  // `flowData` (a collection's `formData`), already encoded
 * A collection step's fill form: decodeCollectionForm / loadCollectionForm (a bad value stays as
 * text), checkCollectionForm(fields, signature, ui), formDataText(fields) (`formData`), and
 * <FlowForm mode="collection" :handwriting="signature" @signature=… />.
 * A filled collection step's views: loadCollectionReadForm / decodeCollectionReadForm (never
 * throws), shown with <ReadOnlyForm :fields=… handwrite-rich />.
 *   rowDataText(this.portData_List)              // `RowsData` of a list row
 *   loadStepForm / reloadListFields / loadReadOnlyForm / loadRowForm / saveStepForm  // requests
 * Text controls edit `thisvalue` in place and checkbox items their `checkstatus`, so the fields
 * always hold what the user sees; select and date pickers write `index` / `multiIndex`. Handed a
 * page's `Edits` (`<FlowForm :edits="page.edits">`), every field the user changes is marked by its
 * name, and `this.portData = fillForm(this.edits, this.portData, fields)` takes a loaded form but
 * for those fields.
 *
 * Views (import the .vue files directly):
 *   <FlowForm :fields="page.portData" :handwriting="page.ImgPath_comment" @add-row=… @delete-row=… @opinion=… />
 *   <ReadOnlyForm :fields="page.formFields" />     // run view, relation preview
 *   <ListRowPanel :fields="page.portData_List" @submit=… @cancel=… />
 * all in `src/shared/flow-form/`.
 *
 * The pages that fill a loaded form but for the user's fields this way: the handling page and the
 * collection fill.
 */
export * from './types';
export * from './kinds';
export * from './decode';
export * from './data-text';
export * from './check';
export * from './edit';
export * from './api';
