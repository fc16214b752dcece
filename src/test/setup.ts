import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'

// Pages load on demand; under a full parallel run the first import of a page can take over a second.
configure({ asyncUtilTimeout: 4000 })

afterEach(() => {
  cleanup()
})
