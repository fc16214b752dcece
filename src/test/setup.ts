import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// Pages load on demand and answers come from the in-process demo back end; under a full parallel run on
// a loaded machine either can take a while.
configure({ asyncUtilTimeout: 5000 })

afterEach(() => {
  cleanup()
})
