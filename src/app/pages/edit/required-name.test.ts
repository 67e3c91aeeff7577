import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { RecordingDiagnosisAlert } from '../../../testing/recording-diagnosis-alert';
import { RecordingDialogs } from '../../../testing/recording-dialogs';
import { AutoresolveSelectorPort } from '../../components/autoresolve-selector/autoresolve-selector-port';
import { ImageViewerPort } from '../../components/image-viewer/image-viewer-port';
import { DialogPort } from '../../dialogs/dialog-port';
import { DiagnosisAlert } from '../../platform/diagnosis-alert';
import { NodeDto } from '../../providers/model/records/node.dto';
import { HazardRepository } from '../../providers/model/repositories/hazard.repository';
import { NodeRepository } from '../../providers/model/repositories/node.repository';
import { OperatingInstructionRepository } from '../../providers/model/repositories/operating-instruction.repository';
import { ResourceInspectionRepository } from '../../providers/model/repositories/resource-inspection.repository';
import { ChecklistEditor } from './checklist-edit/checklist-editor';
import { ChecklistitemEditor } from './checklistitem-edit/checklistitem-editor';
import { HazardEditor } from './hazard-edit/hazard-editor';
import { HazardPages } from './hazard-edit/hazard-pages';
import { NodeEditBase } from './node-edit-base';
import { OperatingInstructionEditor } from './operating-instruction-edit/operating-instruction-editor';
import { PhotoFiles } from './photo-files';
import { ProtectiveMeasureEditor } from './protective-measure-edit/protective-measure-editor';
import { isPresentName } from './required-name';
import { InspectionPages } from './resource-inspection-edit/inspection-pages';
import { ResourceInspectionEditor } from './resource-inspection-edit/resource-inspection-editor';

class InstructionEditor extends OperatingInstructionEditor {
  protected OpenSymbolSelector(): Promise<void> {
    return Promise.resolve();
  }
}

class FolderEditor extends NodeEditBase {
  readonly detailFields = this.fields<'Description', string>(['Description']);
  protected Template(): NodeDto | undefined {
    return undefined;
  }
}

/** Every editor's name field and its check; none of them touches a store or a file here. */
const editors = [
  FolderEditor,
  HazardEditor,
  ProtectiveMeasureEditor,
  InstructionEditor,
  ResourceInspectionEditor,
  ChecklistEditor,
  ChecklistitemEditor,
];

function make(editor: (typeof editors)[number]) {
  const injector = Injector.create({
    providers: [
      { provide: DialogPort, useValue: new RecordingDialogs() },
      ...[
        HazardRepository,
        NodeRepository,
        OperatingInstructionRepository,
        ResourceInspectionRepository,
        HazardPages,
        InspectionPages,
        PhotoFiles,
        ImageViewerPort,
        AutoresolveSelectorPort,
      ].map((token) => ({ provide: token, useValue: {} })),
      { provide: DiagnosisAlert, useValue: new RecordingDiagnosisAlert(false) },
    ],
  });
  return runInInjectionContext(injector, () => new editor());
}

describe('a name that must not be empty', () => {
  it.each([
    ['Leiter', true],
    [' Leiter ', true],
    ['', false],
    ['   ', false],
    ['\t\n ', false],
    [null, false],
    [undefined, false],
  ])('%j counts as a name: %s', (name, present) => {
    expect(isPresentName(name)).toBe(present);
  });

  it.each(editors.map((editor) => [editor.name, editor] as const))(
    'is required by the %s, which takes blanks alone for no name',
    (_name, editor) => {
      const page = make(editor);
      page.Name.set('   ');
      expect(page.Validate()).toBe(false);
      expect(page.CanClose).toBe(false);
      page.Name.set(' x ');
      expect(page.Validate()).toBe(true);
    },
  );
});
