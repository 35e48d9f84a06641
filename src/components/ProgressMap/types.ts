export interface StepLine {
  label?: string
}

/** An attachment of a step: a stored path or an address, and the name shown. */
export interface StepFile {
  filePath: string
  fileName?: string
}

/** One step of the list: done or current when `activeStep`, else waiting. */
export interface Step {
  activeStep?: boolean
  data?: StepLine[]
  file?: StepFile[]
}
