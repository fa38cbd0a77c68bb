// The reference catalogue: every other language has exactly these keys, in this order,
// with the same placeholders and tags. Values stay plain strings so that a translation
// is checked for its shape only.
export const en = {
  language: 'English',
  screens: {
    settings: {
      headerTitle: 'Settings',
      appVersion: 'App Version {{appVersion}}',
      helpSection: {
        title: 'HELP',
        termsAndConditions: 'Terms and Conditions',
        privacyPolicy: 'Privacy Policy',
        contactUs: {
          text: 'Contact Us',
        },
        share: {
          text: 'Share',
          options: {
            title: 'Download Orlevo on iOS and Android now!',
            message:
              'Hey! Check out this Orlevo app. It tells you if food products are sugar free in seconds!\nDownload it on Android:\n{{androidUrl}}\nDownload it on iOS:\n{{iOSUrl}}',
          },
        },
      },
      appSettingsSection: {
        title: 'APP SETTINGS',
        darkMode: 'Dark Mode',
        a11yDarkModeTurnOn: 'Turn on dark mode',
        a11yDarkModeTurnOff: 'Turn off dark mode',
        language: 'Language',
        faqs: 'FAQs',
      },
    },
    language: {
      headerTitle: 'Select language',
      updateLanguageButton: 'UPDATE LANGUAGE',
      options: {
        en: 'English',
        fr: 'French',
        de: 'German',
        es: 'Spanish',
        it: 'Italian',
        pt: 'Portuguese',
      },
    },
    faqs: {
      headerTitle: 'FAQs',
      howItWorksSection: {
        title: 'HOW IT WORKS',
        useTheApp: 'How do I use the app?',
        calculateStatus: 'How does the app decide what is sugar-free?',
        statusIncorrect: 'Why might the sugar-free status be incorrect after scanning a product?',
        submissionNotShowing: 'Why is my submission not showing up in the app?',
      },
      gettingInvolvedSection: {
        title: 'GETTING INVOLVED',
        featureRequest: 'Can I request a feature?',
        contributing: 'How can I contribute?',
        giveFeedback: 'How can I give feedback?',
        reportProblem: 'How do I report a problem?',
      },
    },
    forceUpdate: {
      title: 'It’s time for an update',
      text: 'To continue using the app you will need to update to the latest version',
      updateButton: 'UPDATE NOW',
      error:
        'We were unable to open the {{storeName}}. You can update the app in the {{storeName}}',
    },
    takePhoto: {
      takePhotoButton: 'TAKE PHOTO',
      error: 'There was an error processing your photo. Please try again.',
      cropTooSmall: 'This crop is too small to read. Please keep more of the photo.',
      cropper: {
        chooseText: 'Done',
        cancelText: 'Cancel',
        a11yCropArea: 'Crop frame. Use the arrow keys to move it, with Shift to move it further',
        a11yCropHandle:
          '{{handle}} of the crop frame. Use the arrow keys to move it, with Shift to move it further',
        a11yCropHandles: {
          nw: 'Top-left corner',
          n: 'Top edge',
          ne: 'Top-right corner',
          e: 'Right edge',
          se: 'Bottom-right corner',
          s: 'Bottom edge',
          sw: 'Bottom-left corner',
          w: 'Left edge',
        },
      },
    },
    addIngredients: {
      headerTitle: 'Add ingredients',
      title: 'We need a photo of the ingredients and any allergen information',
      text: 'Please crop to show the relevant information only',
      addIngredientsButton: 'ADD INGREDIENTS',
      cards: {
        ingredients: {
          title: 'Ingredients',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
        allergens: {
          title: 'Allergen information (if available)',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Please add a photo of the ingredients',
        default: 'Sorry, something went wrong. Please try again.',
      },
    },
    addIngredientsAllergensCamera: {
      headerTitle: 'Allergens photo',
      cropperToolbarTitle: 'Crop to show the allergens only',
    },
    addIngredientsCamera: {
      headerTitle: 'Ingredients photo',
      cropperToolbarTitle: 'Crop to show the ingredients only',
    },
    incorrectStatusIngredients: {
      title: 'Update product information',
      textProductContainsIngredients:
        'To verify this product contains sugar, we need a photo of the ingredients and any allergen information',
      textProductDoesNotContainIngredients:
        'To verify this product does not contain sugar, we need a photo of the ingredients and any allergen information',
      updateProductButton: 'UPDATE PRODUCT',
      cards: {
        ingredients: {
          title: 'Ingredients',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
        allergens: {
          title: 'Allergen information (if available)',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Please add a photo of the ingredients',
        default: 'Sorry, something went wrong. Please try again.',
      },
    },
    incorrectStatusAllergensCamera: {
      headerTitle: 'Allergens photo',
      cropperToolbarTitle: 'Crop to show the allergens only',
    },
    incorrectStatusIngredientsCamera: {
      headerTitle: 'Ingredients photo',
      cropperToolbarTitle: 'Crop to show the ingredients only',
    },
    addNameCamera: {
      headerTitle: 'Product name photo',
      cropperToolbarTitle: 'Crop to show the name only',
    },
    addProductAllergensCamera: {
      headerTitle: 'Allergens photo',
      cropperToolbarTitle: 'Crop to show the allergens only',
    },
    addProductBarcodeCamera: {
      headerTitle: 'Barcode photo',
      cropperToolbarTitle: 'Crop to show the barcode only',
    },
    addProductIngredientsCamera: {
      headerTitle: 'Ingredients photo',
      cropperToolbarTitle: 'Crop to show the ingredients only',
    },
    addProductNameCamera: {
      headerTitle: 'Product name photo',
      cropperToolbarTitle: 'Crop to show the name only',
    },
    addName: {
      headerTitle: 'Add product name',
      title: 'We just need a photo of the name',
      text: 'Please crop to show the name only',
      addNameButton: 'ADD PRODUCT NAME',
      cards: {
        name: {
          title: 'Product Name',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
      },
      toasts: {
        noNamePhoto: 'Please add a photo of the product name',
        default: 'Sorry, something went wrong. Please try again.',
      },
    },
    addProduct: {
      headerTitle: 'Add new product',
      title: 'We just need a few photos',
      text: 'Please crop to show the relevant information only',
      addProductButton: 'ADD PRODUCT',
      cards: {
        barcode: {
          title: 'Barcode',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
        name: {
          title: 'Product Name',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
        ingredients: {
          title: 'Ingredients',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
        allergens: {
          title: 'Allergen information (if available)',
          addPhotoButton: 'Add photo',
          editPhotoButton: 'Change photo',
          exampleButton: 'SEE EXAMPLE',
        },
      },
      toasts: {
        noBarcodePhoto: 'Please add a photo of the barcode',
        noNamePhoto: 'Please add a photo of the product name',
        noIngredientsPhoto: 'Please add a photo of the ingredients',
        default: 'Sorry, something went wrong. Please try again.',
      },
    },
    allergensExample: {
      headerTitle: 'Allergen information photo example',
      text: 'Please make sure the allergens are clearly visible and in focus',
      successImageText: 'The image is in focus and cropped to show only the allergens',
      imageCutOffText: 'The allergens are cut off',
      imageBlurryText: 'The allergens are blurry',
    },
    barcodeExample: {
      headerTitle: 'Barcode photo example',
      text: 'Please make sure the barcode is clearly visible and in focus',
      successImageText: 'The image is in focus and cropped to show only the barcode',
      imageCutOffText: 'The barcode is cut off',
      imageBlurryText: 'The barcode is blurry',
    },
    ingredientsExample: {
      headerTitle: 'Ingredients photo example',
      text: 'Please make sure the ingredients list is clearly visible and in focus',
      successImageText: 'The image is in focus and cropped to show only the ingredients list',
      imageCutOffText: 'The ingredients list is cut off',
      imageBlurryText: 'The ingredients list is blurry',
    },
    productNameExample: {
      headerTitle: 'Name photo example',
      text: 'Please make sure the product name is clearly visible and in focus',
      successImageText: 'The image is in focus and cropped to show only the product name',
      imageCutOffText: 'The product name is cut off',
      imageBlurryText: 'The product name is blurry',
    },
    somethingWrong: {
      title: 'Something wrong?',
      text: 'Tell us what is wrong with {{productName}}',
      textIfNoName: 'Tell us what is wrong with this product',
      productContainsIngredientsText: 'This product contains sugar',
      productDoesNotContainIngredientsText: 'This product does not contain sugar',
      wrongProductText: 'Wrong product shown',
    },
    submitted: {
      title: 'Thanks for your contribution',
      text: 'We’ll check your submission as soon as possible',
      backToScannerButton: 'BACK TO SCANNER',
      queuedText:
        'We could not send it just now, so it is kept on this device and will be sent by itself when the connection is back. We’ll check it as soon as it arrives.',
    },
    camera: {
      settingsButton: {
        a11y: 'Settings',
      },
      authorisedCamera: {
        toasts: {
          timeoutError:
            'We were unable to find your item. Please check your internet connection and try again',
          default: 'Sorry, something went wrong. Please try again.',
        },
      },
      deniedOrRestricted: {
        title: 'We need to access your camera',
        text: 'To scan barcodes we need access to your camera',
        goToSettingsButton: 'GO TO SETTINGS',
        browserText:
          'Camera access is blocked for this site. Allow the camera in your browser’s site settings (the icon beside the web address), then try again',
        tryAgainButton: 'TRY AGAIN',
        toasts: {
          stillBlocked:
            'Camera access is still blocked. Allow the camera in your browser’s site settings, then try again',
        },
      },
      notDetermined: {
        title: 'We need to access your camera',
        text: 'To scan barcodes we need access to your camera',
        allowCameraButton: 'CONTINUE',
      },
    },
    multipleProducts: {
      title: 'Multiple products found',
      text: 'Select the product you scanned',
      missingProductText: "Can't see the product you scanned?",
      addMissingProductButton: 'Add missing product',
      error: 'Sorry, something went wrong. Please try again.',
    },
    productContainsIngredients: {
      titleIfNoName: 'This product contains sugar',
      title: '{{productName}} contains sugar',
      text: 'This should only be used as a guide.\nAlways check the ingredients',
    },
    productDoesNotContainIngredients: {
      titleIfNoName: 'This product is sugar-free',
      title: '{{productName}} is sugar-free',
      text: 'This should only be used as a guide.\nAlways check the ingredients',
    },
    productMissingIngredients: {
      titleIfNoName: "We don't have the ingredients for this product",
      title: "We don't have the ingredients for {{productName}}",
      text: 'Got a spare minute? Help the community by adding the ingredients',
    },
    productNotFound: {
      barcode: 'Barcode {{barcode}}',
      title: 'Product not found',
      text: 'Got a spare minute? Help the community by adding the missing product',
    },
    faqStatusIncorrect: {
      title: 'Why might the sugar-free status be incorrect after scanning a product?',
      text: 'Manufacturers sometimes change their recipes, and our data can take a while to catch up with the product on the shelf.\n\nSome products also do not declare every ingredient or trace on their packaging, so the information we hold may be incomplete.\n\nIf you think a status is wrong, tell us from the result screen and send us a photo of the ingredients. We will check it and correct the status.',
    },
    faqCalculateStatus: {
      title: 'How does the app decide what is sugar-free?',
      text: "Orlevo decides from the product's ingredients list and its allergen information, as printed on the packaging and checked by our reviewers.\n\nA product counts as containing sugar when its ingredients include <bold>sugar</bold> in any form or <bold>sweeteners</bold>, or when the packaging warns of a risk of <bold>cross-contamination</bold>. Otherwise it is shown as sugar-free.",
    },
    faqGiveFeedback: {
      title: 'How can I give feedback?',
      text: 'We would love to hear what you think of Orlevo. Tap the button below to send us your feedback by email.',
      giveFeedbackButton: 'SUBMIT FEEDBACK',
    },
    faqSubmissionNotShowing: {
      title: 'Why is my submission not showing up in the app?',
      text: 'Every photo and correction you send is reviewed by a member of our team before it appears in the app.\n\nThis keeps the information reliable, but it means that your submission can take some time to show up.\n\nThank you for contributing: every product you add helps other shoppers.',
    },
    faqContributing: {
      title: 'How can I contribute?',
      text: 'Tap the button below to send us your feedback by email. We read every message.\n\nYou can also help by scanning products: when one is missing or has no ingredients, add it with a few photos so that everyone can find it.',
      submitFeedbackButton: 'SUBMIT FEEDBACK',
    },
    faqFeatureRequest: {
      title: 'Can I request a feature?',
      text: 'Of course! We are always glad to hear ideas that would make Orlevo more useful to you.\n\nTap the button below to send us your request by email.',
      requestFeatureButton: 'REQUEST A FEATURE',
    },
    faqUseTheApp: {
      title: 'How do I use the app?',
      text: 'When you first open Orlevo, allow it to use your camera. The app uses the camera only to read barcodes.\n\nPoint the camera at the barcode of a packaged food product and hold it steady until the barcode is read. In a dim place you can turn on the flash.\n\nIf the product is in our database, Orlevo tells you at once whether it is sugar-free. If it is not, you can add it with a few photos so that the next shopper gets an answer.',
      cameraPermissionsButton: 'CAMERA PERMISSIONS',
    },
    faqReportProblem: {
      title: 'How do I report a problem?',
      text: 'Something not working as it should? Tap the button below to send us a problem report by email and tell us what happened.',
      reportProblemButton: 'REPORT A PROBLEM',
    },
    typeBarcode: {
      headerTitle: 'Type the barcode',
      openButton: 'TYPE THE BARCODE',
      text: 'Type the digits printed under the barcode.',
      fieldLabel: 'Barcode digits',
      lookUpButton: 'LOOK UP',
      errors: {
        length:
          'A barcode has 8, 12 or 13 digits, or 6 to 8 on a small UPC-E code. Check the digits and try again.',
        empty: 'Type the digits printed under the barcode first.',
        checkDigit: 'These digits do not add up. Check each one against the pack and try again.',
      },
    },
    noCamera: {
      title: 'No camera found',
      text: 'Orlevo could not find a camera on this device. You can type the digits printed under a barcode instead.',
    },
    history: {
      deletedEntry: '{{name}} was deleted from the history',
      undoButton: 'UNDO',
      headerTitle: 'History',
      openButton: 'HISTORY',
      empty: 'Nothing here yet. The products you scan or type are listed here, newest first.',
      off: 'Remembering scans is turned off in Settings, so nothing is listed here.',
      today: 'Today',
      yesterday: 'Yesterday',
      unnamed: 'Unnamed product',
      sentForReview: 'Sent for review on {{date}}',
      waitingToSend: 'Waiting to send',
      notSent: 'Not sent: {{reason}} You can delete it in Settings.',
      a11yDelete: 'Delete {{name}} from the history',
      clearButton: 'CLEAR HISTORY',
      confirmClear: 'Delete every entry of the history from this device? This cannot be undone.',
      cancelButton: 'CANCEL',
      confirmClearButton: 'DELETE ALL',
      savedOffline: 'Saved on {{date}}. You are offline, so this may have changed.',
      verdicts: {
        ProductDoesNotContainIngredients: 'Sugar-free',
        ProductContainsIngredients: 'Contains sugar',
        ProductMissingIngredients: 'Ingredients missing',
        ProductNotFound: 'Product not found',
      },
    },
    deviceSettings: {
      confirmRememberOff:
        'Turning this off deletes every entry of the history from this device. This cannot be undone.',
      confirmRememberOffButton: 'TURN OFF AND DELETE',
      cancelButton: 'CANCEL',
      title: 'ON THIS DEVICE',
      history: 'History',
      rememberHistory: 'Remember scans',
      a11yRememberTurnOn: 'Turn on remembering scans',
      a11yRememberTurnOff: 'Turn off remembering scans and clear the history',
      haptics: 'Vibration',
      a11yHapticsTurnOn: 'Turn on vibration',
      a11yHapticsTurnOff: 'Turn off vibration',
      outboxAddProduct: 'New product {{barcode}}',
      outboxUpdateProduct: 'Photos of {{name}}',
      outboxCorrection: 'Verdict correction for {{name}}',
      outboxWaiting: 'Waiting to send since {{date}}',
      outboxFailed: 'Not sent: {{reason}}',
      a11yOutboxDelete: 'Delete {{what}} from this device',
    },
  },
  components: {
    renderError: {
      title: 'Something went wrong',
      text: 'This screen could not be shown. Go back to the scanner and try again.',
      backToScannerButton: 'BACK TO SCANNER',
    },
    outbox: {
      failures: {
        refused: 'The server refused it.',
        tooLarge: 'Its photos are too large to send.',
        unreadablePhoto: 'The server could not read one of its photos.',
        notAccepted: 'The server did not accept it.',
        photosLost: 'Its photos are no longer on this device.',
      },
      toasts: {
        full: '{{count}} contributions are already waiting to be sent, as many as this device keeps. Try again when you are back online; Settings lists them.',
        tooLargeToKeep:
          'This contribution is too large to keep on this device until it can be sent. Try again when you are back online.',
      },
    },
    ingredientsReading: {
      reading: 'Reading the text on your photo…',
      a11yRegion: 'Provisional reading of the photo',
      containsSugar: {
        title: 'Counts as containing sugar',
        text: 'By our rule, sugar, sweeteners and “may contain” warnings count as sugar. The list on the photo names:',
      },
      noneFound: {
        title: 'No sugar or sweetener found',
        text: 'We found no sugar, sweetener or “may contain” warning in the text read from the photo.',
      },
      cannotRead: {
        title: 'The text could not be read',
        text: 'Retake the photo in good light, close enough for the print to be sharp. You can also send it as it is.',
        unavailableText:
          'Text reading is not available on this phone right now. Send the photo as it is: a reviewer will read it.',
      },
      provisional:
        'Provisional: this is what the list on the photo says by our rule, not a certified claim. A reviewer will confirm it.',
      retakeButton: 'Retake photo',
      readText: 'Text read from the photo',
      kinds: {
        sugar: 'sugar',
        sweetener: 'sweetener',
        mayContain: '“may contain” warning',
      },
      submitted: {
        containsSugar: 'Provisional reading of your photo: counts as containing sugar.',
        noneFound: 'Provisional reading of your photo: no sugar or sweetener found.',
        cannotRead: 'Your photo could not be read here; a reviewer will read it.',
      },
    },
    backButton: {
      a11y: 'Back',
    },
    closeButton: {
      a11y: 'Go back',
    },
    flashButton: {
      a11yDisableFlash: 'Disable flash',
      a11yEnableFlash: 'Enable flash',
    },
    loadingSpinner: {
      a11yLabel: 'Loading',
    },
    toast: {
      a11yCloseButton: 'Close toast',
    },
    share: {
      toasts: {
        notShared:
          'The picture could not be made. Please check your internet connection and try again.',
        notCopied: 'The text could not be shared or copied. Your browser did not allow it.',
        downloaded: 'Your picture was saved to your downloads',
        copied: 'The text was copied to your clipboard',
      },
    },
    productStatus: {
      ingredients: {
        names: 'The ingredients list names: {{terms}}',
        sugar: '{{term}} (sugar)',
        sweetener: '{{term}} (sweetener)',
        mayContain: 'may contain: {{term}}',
        separator: ', ',
        more_one: 'and {{count}} more',
        more_other: 'and {{count}} more',
        noneFound: 'No sugar, sweetener or warning in the ingredients list reviewed on {{date}}',
        showFullText: 'Show the full ingredients list',
        hideFullText: 'Hide the full ingredients list',
        fullTextTitle: 'Ingredients list, reviewed on {{date}}',
      },
      addProductNameButton: 'Add product name',
      addIngredientsButton: 'Add ingredients',
      addProductButton: 'Add new product',
      somethingWrongButton: 'Something wrong?',
      shareResultButton: 'SHARE RESULT',
      backToScannerButton: 'BACK TO SCANNER',
      watermarkFooter: {
        scannedOn: 'Scanned on ',
        appName: 'Orlevo',
      },
    },
    email: {
      error: 'We were unable to open your mail client. Please email {{email}}',
      addressNote: 'No mail app opened? Write to us at {{email}}',
      copyAddressButton: 'COPY ADDRESS',
      toasts: {
        addressCopied: 'The address was copied to your clipboard',
        addressNotCopied: 'The address could not be copied. Please write to {{email}}',
      },
      emailForm: {
        bodyFooter: 'Reference number: {{appUniqueDeviceId}}',
        subject: {
          contactUs: 'Orlevo Query',
          reportProblem: 'Orlevo Bug Report',
          feedback: 'Orlevo Feedback',
          featureRequest: 'Orlevo Feature Request',
        },
      },
      alert: {
        title: 'Open mail app',
        message: 'Which app would you like to open?',
        cancelLabel: 'Cancel',
        defaultEmailLabel: 'Default email app',
      },
    },
  },
  services: {
    restApiService: {
      errors: {
        unreachable:
          'We could not reach Orlevo. Please check your internet connection and try again',
        noInternetConnection:
          'You are currently offline. Please connect to the internet and try again',
        timeout: 'Your connection timed out. Please check your internet connection and try again',
        default: 'Sorry, something went wrong. Please try again.',
      },
    },
  },
};

/** The shape every catalogue must have: the same keys, any texts. */
export type Translations = typeof en;
