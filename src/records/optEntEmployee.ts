/*
 * Defines the list page and the edit form for a company's key staff as plain data. The list asks
 * its endpoint for 15 rows a page and hands them to `EmployeeCard`. The form's `listRoute` repeats
 * the list's `name`, so the two strings have to change together.
 */
import { markRaw } from 'vue'
import { auditFields } from '@/components/records/auditFields'
import { defineRecordList } from '@/components/records/define'
import type { RecordFormDef } from '@/components/records/types'
import EmployeeCard from './EmployeeCard.vue'

/** A key person of the company. */
export type EmployeeRow = {
  id: string
  employeeName?: string
  position?: string
  includeDate?: string
  removeDate?: string
}

/**
 * `markRaw` keeps Vue from turning the component object into a reactive proxy should this
 * definition end up in reactive state.
 */
export const optEntEmployeeList = defineRecordList<EmployeeRow>({
  name: 'OptEntEmployeeList',
  title: '任职人员',
  pageSize: 15,
  reading: 'strict',
  replies: 'plain',
  refresh: 'reload',
  view: {
    request: { endpoint: '/app/channel/optEntEmployee/list', column: 'position' },
    card: { component: markRaw(EmployeeCard) },
  },
})

/**
 * `auditFields` is spread twice to hold the order: `isHistory` stands before `employeeSource`, the
 * remaining audit fields after it. By its label, `employeeNameId` has meaning when `isPersonal` is
 * 0, but nothing here ties the two together.
 */
export const optEntEmployeeForm: RecordFormDef = {
  name: 'OptEntEmployeeForm',
  recordPath: '/channel/optEntEmployee',
  listRoute: 'OptEntEmployeeList',
  fields: [
    { key: 'companyId', kind: 'text', label: '主体唯一键', required: true },
    { key: 'employeeName', kind: 'text', label: '清洗后主要人员名称', required: true },
    { key: 'originalEmployeeName', kind: 'text', label: '原始主要人员名称' },
    { key: 'position', kind: 'text', label: '职位' },
    {
      key: 'isPersonal',
      kind: 'numeric',
      label: 'employee_name类型，1：自然人，0：机构，2：非自然人非机构',
      required: true,
    },
    { key: 'employeeNameId', kind: 'text', label: '主要人员是机构时，该机构的company_id' },
    { key: 'includeDate', kind: 'date', label: '主要人员任职开始日期' },
    { key: 'removeDate', kind: 'date', label: '主要人员任职截止日期' },
    ...auditFields({
      isHistory: { label: '是否历史主要人员，0：当前主要人员，1：历史主要人员', required: true },
    }),
    {
      key: 'employeeSource',
      kind: 'numeric',
      label: '主要人员来源，0：官网同步，1：变更记录解析，2：其他源补充',
      required: true,
    },
    ...auditFields({
      useFlag: { label: '数据有效性，0：正常，10：废弃删除', required: true },
      hzCreateTime: true,
      hzUpdateTime: true,
      hzRemark: true,
    }),
  ],
}
