// Each fragment's type condition and selection as the documents must carry them, in the order the fields are
// selected: a field's sub-selection in parentheses, `...Name` for a spread of the fragment Name.

/** One row: the fragment, its type condition, its selection. */
export type FragmentSelectionRow = readonly [fragment: string, typeCondition: string, selection: string];

/**
 * Rows are keyed by fragment name, which need not match the type condition: Owner is on User,
 * WorkspaceSlim on BaseWorkspace. Every spread names a fragment with its own row higher up, so a
 * new row goes below those it spreads. Longer selections are template literals holding line breaks
 * and indentation, some inside parentheses, so a comparison has to ignore whitespace, and
 * splitting at commas has to track nesting depth. Outcome also uses inline fragments, written `...
 * on Type(...)`. Project repeats fields that its ProjectListItem spread already selects, such as
 * narrationAgent, with `id` there and the whole NarrationAgent fragment here; GraphQL merges the
 * two.
 */
export const FRAGMENT_SELECTIONS: readonly FragmentSelectionRow[] = [
  ["ContentLanguage", "ContentLanguage", "content, language"],
  ["ConditionExpression", "ConditionExpression", "id, customPropertyId, operand, operator"],
  [
    "FlowDocumentAction",
    "FlowDocumentAction",
    `
      id, type, url, multilingualUrl(...ContentLanguage), goToStep(id, name), startFlow(id, name),
      runInterests(keepUninterestedFlows), newTab, addTrackingParams, addFallbackUtmSource, startFlowId,
      conditions(...ConditionExpression)
    `,
  ],
  [
    "Selector",
    "Selector",
    `
      screenshotHeight, screenshotWidth, pixelRatio, dimensions(height, bottom, top, left, width, right),
      freeSelectDimensions(height, bottom, top, left, width, right), cssSelector, imageUrl, zv_id, zv_roots,
      roots
    `,
  ],
  [
    "Beacon",
    "Beacon",
    `
      id, position, selector(...Selector), actions(...FlowDocumentAction), offset(mainAxis, crossAxis), size,
      showAnchorHighlight, hideBeaconCircle, anchorAriaDescription, navLinkId, isNavLinkDisabled
    `,
  ],
  [
    "Trigger",
    "Trigger",
    `
      id, type, value, state, timeUntilActions, clearInputAfterFire, anchorAriaDescription,
      actions(...FlowDocumentAction), selector(...Selector), navLinkId, isNavLinkDisabled
    `,
  ],
  [
    "CaptureAnnotations",
    "CaptureAnnotations",
    `
      stepText, stepAppearance, anchorType, beacon(...Beacon), trigger(...Trigger)
    `,
  ],
  ["AnchorSelectorDimensions", "AnchorSelectorDimensions", "id, height, width, top, bottom, left, right"],
  [
    "AnchorSelector",
    "AnchorSelector",
    `
      id, zvId, imageUrl, screenshotHeight, screenshotWidth, pixelRatio, webBasedCaptureId,
      dimensions(...AnchorSelectorDimensions)
    `,
  ],
  [
    "WebBasedCaptureVersion",
    "WebBasedCaptureVersion",
    `
      id, createdAt, creator(id, email, firstName, lastName, fullName), nodeKey, recordId, deviceTemplate,
      customTemplateHeight, customTemplateWidth, deviceBgColor, deviceBgImage, deviceBgImageSize
    `,
  ],
  [
    "WebCaptureData",
    "WebCaptureData",
    `
      id, screenshot, scaleStrategy, originalUrl, anchorSelector(...AnchorSelector),
      editVersion(...WebBasedCaptureVersion), version(...WebBasedCaptureVersion)
    `,
  ],
  [
    "MediaCaptureVersion",
    "MediaCaptureVersion",
    `
      id, createdAt, creator(id, email, firstName, lastName, fullName), recordId, customTemplateHeight,
      customTemplateWidth, deviceScreenshot, deviceScreenshotHeight, deviceScreenshotWidth, deviceTemplate,
      deviceBgScreenshot, deviceBgColor, deviceBgImage, deviceBgImageSize, lockVerticalScroll,
      lockHorizontalScroll, scrollLeft, scrollTop, scrollLeftRatio, scrollTopRatio, altText, spriteSheet,
      spriteLayout, spriteSheetStatus, zoomAnimationSpeed, zoomAreaHeight, zoomAreaLeft, zoomAreaTop,
      zoomAreaWidth, zoomLoop, zoomLoopPauseDuration, verticalPosition, scaleStrategy
    `,
  ],
  ["MediaCaptureData", "MediaCaptureData", "id, deviceScreenshot, originalUrl, version(...MediaCaptureVersion)"],
  [
    "Capture",
    "Capture",
    `
      id, name, createdAt, updatedAt, order, collectionId, captureCollectionType, mediaConversion(id, createdAt,
      editCountSinceConversion), annotations(...CaptureAnnotations), collection(id, name),
      webData(...WebCaptureData), mediaData(...MediaCaptureData)
    `,
  ],
  [
    "CaptureCollection",
    "CaptureCollection",
    `
      id, createdAt, updatedAt, name, deleted, screenshot, screenshot1, screenshot2, screenshot3, url,
      defaultDeviceTemplate, defaultDeviceBgColor, defaultLockHorizontalScroll, defaultLockVerticalScroll,
      defaultDesktopWidth, defaultDesktopHeight, defaultMobileWidth, defaultMobileHeight, defaultTabletWidth,
      defaultTabletHeight, captureCollectionType, captures(...Capture), count, interestFlowId, projectId,
      createdFromTemplate, workspaceId, environmentId, projectIds, linkedProjects(id, name), linkedFlows(id,
      name), linkedAgents(id, name)
    `,
  ],
  ["Tag", "Tag", "id, label, color, order, updatedAt"],
  ["TagExtended", "TagExtended", "id, label, color, order, createdAt, updatedAt, usageCount"],
  ["BoardForDisplay", "Board", "id, name, displayName"],
  ["ProjectBoard", "ProjectOnBoard", "createdAt, creatorId, board(...BoardForDisplay)"],
  [
    "MediaCaptureCardPreviewVersion",
    "MediaCaptureVersion",
    `
      id, createdAt, recordId, customTemplateHeight, customTemplateWidth, deviceScreenshot,
      deviceScreenshotHeight, deviceScreenshotWidth, deviceTemplate, deviceBgScreenshot, deviceBgColor,
      deviceBgImage, deviceBgImageSize, lockVerticalScroll, lockHorizontalScroll, scrollLeft, scrollTop,
      scrollLeftRatio, scrollTopRatio, altText, zoomAnimationSpeed, zoomAreaHeight, zoomAreaLeft, zoomAreaTop,
      zoomAreaWidth, zoomLoop, zoomLoopPauseDuration, verticalPosition, scaleStrategy
    `,
  ],
  ["MediaCaptureCardPreview", "MediaCapture", "id, name, mediaData(id, version(...MediaCaptureCardPreviewVersion))"],
  [
    "WebCaptureCardPreviewVersion",
    "WebBasedCaptureVersion",
    `
      id, deviceTemplate, customTemplateHeight, customTemplateWidth, deviceBgColor, deviceBgImage,
      deviceBgImageSize
    `,
  ],
  [
    "WebCaptureCardPreview",
    "WebCapture",
    `
      id, name, webData(id, screenshot, scaleStrategy, version(...WebCaptureCardPreviewVersion))
    `,
  ],
  ["Owner", "User", "id, firstName, lastName, image, email"],
  ["ShareLinkMeta", "ShareLinkMeta", "id, projectId, title, description, image, enableIndex"],
  ["VisitorCookieConfig", "VisitorCookieConfig", "events, forms"],
  [
    "ProjectListItem",
    "Project",
    `
      id, name, description, defaultLanguage, subdomain, screenshot,
      previewMediaCapture(...MediaCaptureCardPreview), previewWebCapture(...WebCaptureCardPreview),
      initialFlowId, createdAt, updatedAt, tags(...Tag), boardsForDisplay(...BoardForDisplay), owner(...Owner),
      creator(id, email, fullName, firstName, lastName, image), flowCount, status, color, shareMode,
      scaleStrategy, shareLinkMeta(...ShareLinkMeta), lastPublishedAt, hubspotWorkspaceId, driftId, posthogKey,
      marketoMunchkinId, googleAnalyticsMeasurementId, qualifiedToken, sixSenseWebTagId, demandbaseKey,
      intercomId, defaultVisitorCookieConfig(...VisitorCookieConfig), navLinksEnabled, interestProjectEnabled,
      showNavLinkHints, showOriginalAnchors, autoInjectNavLinks, showFullScreenToggle, fullscreenButtonPosition,
      faviconUrl, resetToFirstStepOnLoad, autoplayEnabled, autoplayDelaySeconds, autoplayLoop,
      autoplayIdleResumeSeconds, narrationAgent(id)
    `,
  ],
  [
    "ProjectShareLinkRecipientSlim",
    "ProjectShareLinkRecipientSlim",
    `
      id, recipientType, recipientInfo, fullName, isPrimary
    `,
  ],
  ["ProjectShareLinkRecipientAccessRequestSlim", "ProjectShareLinkRecipientAccessRequestSlim", "id, email"],
  [
    "ProjectShareLinkSlim",
    "ProjectShareLinkSlim",
    `
      id, name, customPath, items(id, order, projectId, agentDemoId), projectName, isPrimary, expiresAt,
      brisolaPrimaryUserId, archived, archivedAt, recipients(...ProjectShareLinkRecipientSlim),
      pendingRecipientAccessRequests(...ProjectShareLinkRecipientAccessRequestSlim)
    `,
  ],
  [
    "ThemeVersion",
    "ThemeVersion",
    `
      id, primaryColor, secondaryColor, backdropColor, backdropHeavyOpacity, backdropHighlightShadow,
      backdropLightOpacity, backdropMediumOpacity, backdropHighlightBorderColor, anchorHighlightOpacity,
      beaconColor, beaconColorOnBackdrop, demoHubHeaderColor, demoHubHeaderTextColor, introScreenBackground,
      introScreenTextColor, introScreenButtonBgColor, introScreenButtonTextColor, buttonBgColor,
      buttonBgColorActive, buttonBgColorHover, buttonBorderColor, buttonBorderColorHover,
      buttonBorderColorActive, buttonBorderRadius, buttonFontWeight, buttonShadow, buttonShadowHover,
      buttonShadowActive, buttonSecondaryBgColor, buttonSecondaryBgColorActive, buttonSecondaryBgColorHover,
      buttonSecondaryBorderColor, buttonSecondaryBorderColorHover, buttonSecondaryBorderColorActive,
      buttonSecondaryFontWeight, buttonSecondaryTextColor, buttonSecondaryTextColorHover,
      buttonSecondaryPaddingHorizontal, buttonSecondaryPaddingVertical, buttonSecondaryShadow,
      buttonSecondaryShadowHover, buttonSecondaryShadowActive, buttonEmbedCustomized, buttonEmbedBgColor,
      buttonEmbedBgColorHover, buttonEmbedBgColorActive, buttonEmbedTextColor, buttonEmbedTextColorHover,
      buttonEmbedBorderColor, buttonEmbedBorderColorHover, buttonEmbedBorderColorActive, buttonEmbedShadow,
      buttonEmbedShadowHover, buttonEmbedShadowActive, buttonEmbedFontWeight, buttonEmbedPaddingHorizontal,
      buttonEmbedPaddingVertical, buttonEmbedBorderRadius, frameEmbedBgColor, frameEmbedBorderColor,
      frameEmbedBorderWidth, frameEmbedPadding, frameEmbedBorderRadius, buttonTextColor, buttonTextColorHover,
      buttonPaddingHorizontal, buttonPaddingVertical, buttonsMarginTop, buttonsMarginBottom,
      checklistCheckmarkBgColor, checklistFilter, checklistHorizontalPadding, checklistLauncherBgColor,
      checklistLauncherBorderRadius, checklistLauncherFontWeight, checklistLauncherHPadding,
      checklistLauncherTextColor, checklistLauncherVPadding, checklistTaskCompletionDecoration,
      checklistVerticalPadding, checklistWidth, closeColor, dialogBgColor, dialogBorderRadius, dialogBorderWidth,
      dialogBorderColor, dialogFilter, dialogFontFamily, dialogFontUrl, dialogFontSize, dialogLineHeight,
      dialogLinkColor, dialogLinkHoverColor, dialogProgressBarVisible, dialogTextColor, dialogPaddingVertical,
      dialogPaddingHorizontal, dialogNavigationStepCountOpacity, modalWidth, progressBarColor,
      progressBarBackgroundColor, progressBarHeight, tooltipPointerSize, tooltipWidthSmall, tooltipWidth,
      tooltipWidthLarge, beaconDiameterSmall, beaconDiameterMedium, beaconDiameterLarge, bannerEnabled,
      bannerColor, bannerText, bannerTextColor, bannerButtonEnabled, bannerButtonColor, bannerButtonText,
      bannerButtonTextColor, bannerButtonLink, bannerButtonAddTrackingParams, bannerButtonAddFallbackUtmSource,
      bannerButtonMarkAsConverted, selectedGoogleFamily, defaultStepAppearance, defaultNavigationButtons,
      defaultNavigationButtonsStepCount, defaultEscapeView, defaultBackdrop, watermarkImageSrc,
      watermarkPosition, watermarkHref, watermarkOpacity, focusRingColor, focusRingWidth,
      swipeStepBackgroundColor, swipeStepTitleColor, swipeMobileBadgeOpacity, swipeStepDescriptionColor,
      swipeFooterBackgroundColor, swipeStepImageFocusShowShadow, swipeStepImageFocusTitleAlign,
      swipeStepImageFocusDescriptionAlign, formFieldBorderRadius, formFullWidthSubmitButton, simpleThemeInputs
    `,
  ],
  [
    "ChecklistCTAButton",
    "ChecklistCTAButton",
    `
      id, ctaButtonText, multilingualCtaButtonText(...ContentLanguage), ctaAppearance, ctaButtonHref,
      multilingualCtaButtonHref(...ContentLanguage), ctaButtonAction, openCtaButtonHrefInNewTab
    `,
  ],
  [
    "Task",
    "Task",
    `
      id, order, title, multilingualTitle(...ContentLanguage), body, multilingualBody(...ContentLanguage),
      actions(...FlowDocumentAction), condition(id, customPropertyId, operator, operand), timeEstimate,
      numFlowSteps
    `,
  ],
  [
    "ChecklistDocument",
    "ChecklistDocument",
    `
      schemaVersion, checklistLauncherShowRemainder, checklistOpenOnStart, checklistOpenOnComplete,
      presenterModeHidesChecklist, checklistResetOnStart, checklistLauncherText,
      multilingualLauncherText(...ContentLanguage), checklistTitle, multilingualTitle(...ContentLanguage),
      checklistBody, multilingualBody(...ContentLanguage), showBackdrop, backdropStyle, variant,
      ctaButtons(...ChecklistCTAButton), defaultDisplay, tasks(...Task), themeId, theme(id, name,
      published(...ThemeVersion)), launcherPosition, showProgressBar, showChecklistLogo, checklistLogoUrl,
      showTimeEstimates, enableDownloadableFiles, downloadableFiles(id, name, size, type, resourceId),
      removedDefaultDownloadableFiles
    `,
  ],
  ["ChecklistVersion", "ChecklistVersion", "id, createdAt, updatedAt, doc(...ChecklistDocument)"],
  ["Checklist", "Checklist", "id, createdAt, updatedAt, editVersion(...ChecklistVersion)"],
  [
    "EnhancedFormField",
    "EnhancedFormField",
    `
      id, createdAt, updatedAt, label, multilingualLabel(...ContentLanguage), description,
      multilingualDescription(...ContentLanguage), required, placeholder,
      multilingualPlaceholder(...ContentLanguage), formVersionId, order, locked, type, config, customPropertyId,
      customProperty(id, name, object, options)
    `,
  ],
  [
    "FlowEnhancedForm",
    "FlowEnhancedForm",
    `
      id, title, multilingualTitle(...ContentLanguage), subtitle, multilingualSubtitle(...ContentLanguage),
      defaultLanguage, fieldLanguageStatus, versionId, fields(...EnhancedFormField), submitButtonText,
      multilingualSubmitButtonText(...ContentLanguage), submitBehavior, showLogo, showSubmitConfirmation,
      logoUrl, inputSize, showScrollIndicator
    `,
  ],
  [
    "SwipeStep",
    "SwipeStep",
    `
      id, layout, title, description, buttonText, buttonHref, newTab, imageSrc, imageAlt, webCaptureId,
      mediaCaptureId, fullScreenPaddingColor, enhancedFormId, enhancedForm(...FlowEnhancedForm)
    `,
  ],
  ["SwipeFooter", "SwipeFooter", "ctaButtonText, ctaButtonHref, openCtaButtonHrefInNewTab"],
  ["Video", "Video", "id, name, url, type, duration, transcript, createdAt, updatedAt, workspaceId"],
  [
    "MobileDocument",
    "MobileDocument",
    `
      schemaVersion, themeId, theme(id, name, published(...ThemeVersion)), mobileStrategy, autoProgress,
      confettiOnSwipeDemoComplete, showMobileBadge, showSwipeInstructions, useCustomSwipeInstructions,
      customSwipeInstructions, showTouchTargets, swipeSteps(...SwipeStep), swipeFooter(...SwipeFooter),
      mobileAlertType, mobileAlertTitle, mobileAlertDescription, mobileAlertImageSrc, mobileAlertVideoId,
      mobileAlertVideo(...Video)
    `,
  ],
  ["MobileVersion", "MobileVersion", "id, createdAt, updatedAt, doc(...MobileDocument)"],
  ["Mobile", "Mobile", "id, createdAt, updatedAt, editVersion(...MobileVersion)"],
  [
    "NarrationAgent",
    "NarrationAgent",
    `
      id, projectId, type, narrationSource, isCursorEnabled, isAutoProgressEnabled, isClosedCaptioningEnabled,
      speakingRate, audioWarningVariant, multilingualVoiceoverIds(language, voiceId), avatarPosition, avatarSize,
      avatarId, avatarVoiceId
    `,
  ],
  [
    "Project",
    "Project",
    `
      ...ProjectListItem, primaryShareLink(...ProjectShareLinkSlim), checklist(...Checklist), flows(id, name,
      createdAt, updatedAt, defaultCaptureCollectionId, editVersion(id, doc(stepCount, hasForm, themeId,
      canRunInterests)), projectId, isStarting, interestId, timeEstimate), mobile(...Mobile), defaultLanguage,
      languages, themeId, ovelinGenerateStatus, useCaseId, languageSelectorEnabled, translateCaptures,
      interestProjectEnabled, introScreen(enabled, headline, description, buttonText, captureSource,
      captureImageUrl, showLogo, autoStartSeconds), narrationAgent(...NarrationAgent)
    `,
  ],
  ["WorkspacePermission", "WorkspacePermission", "id, action, roleId, workspaceItem"],
  ["WorkspaceRole", "WorkspaceRole", "id, name, permissions(...WorkspacePermission)"],
  ["WorkspaceSlim", "BaseWorkspace", "id, slug, name, accountType, planType, domain, logoUrl"],
  [
    "Membership",
    "Membership",
    `
      id, role(...WorkspaceRole), user(id, email, firstName, lastName, fullName, createdAt, publicEmail,
      positionTitle, calendarLink, image), workspace(...WorkspaceSlim), createdAt, lastActive, accepted,
      externallyManaged, interactiveDemosEnabled, brisolaEnabled, isTeamManager, seismicUser(id)
    `,
  ],
  [
    "MeetingSession",
    "MeetingSession",
    "id, createdAt, meetingUrl, mode, status, botName, wakeName, agentDemoId, agentName, errorMessage, startedAt, endedAt",
  ],
  [
    "AgentDemoSimulationRunSummary",
    "AgentDemoSimulationRun",
    "id, status, createdAt, completedAt, errorMessage, skipped, agentDemoId, agentDemoVersionId, runsPerSimulation, isAgentEdited, source, version",
  ],
  ["ConversationStageStarter", "ConversationStageStarter", "id, value"],
  ["ConversationStagePosition", "ConversationStagePosition", "x, y"],
  [
    "ConversationTopic",
    "ConversationTopic",
    `
      id, name, messageType, messageMode, message, isRequired, order, showInChecklist, continueImmediately,
      skipIfKnown, flowId, customPropertyId, generateFromFlow, options(id, value),
      splitPosition(...ConversationStagePosition)
    `,
  ],
  ["ConversationStageTransition", "ConversationStageTransition", "id, label, targetStageId, order, isDefault, conditions"],
  [
    "ConversationStage",
    "ConversationStage",
    `
      id, name, type, goal, order, allowExploration, suggestionMessage, suggestionMessageMode,
      starters(...ConversationStageStarter), topics(...ConversationTopic), position(...ConversationStagePosition),
      transitions(...ConversationStageTransition)
    `,
  ],
  [
    "Outcome",
    "Outcome",
    `
      id, name, order, type, finalMessage, conditions, escalationEnabled, eligibleStageIds,
      ... on CtaOutcome(config(title, description, buttonText, buttonUrl)),
      ... on CalendarOutcome(config(title, description, buttonText, schedulerType, schedulerUrl))
    `,
  ],
  [
    "Board",
    "Board",
    `
      id, workspaceId, createdAt, updatedAt, name, displayName, description, permissionType, availableInBrisola,
      availableInInteractiveDemos, availableInAgents, teamAccess(permission, team(id, name)), order, autoGenerated,
      activeProjectCount, activeProjectPublishedCount, archiveProjectCount, activeInterestFlowCount,
      activeInterestFlowPublishedCount, archiveInterestFlowCount, activeAgentDemoCount, activeAgentDemoPublishedCount,
      archiveAgentDemoCount
    `,
  ],
  ["ProjectPickerItem", "Project", "id, name, color"],
  [
    "CaptureCollectionListItem",
    "CaptureCollection",
    `
      id, createdAt, updatedAt, name, url, count, screenshot, screenshot1, screenshot2, screenshot3, projectId,
      interestFlowId, workspaceId, environmentId, captureCollectionType, createdFromTemplate, defaultDesktopWidth,
      defaultDesktopHeight, defaultDeviceTemplate, defaultDeviceBgColor, linkedProjects(id, name), linkedFlows(id, name),
      linkedAgents(id, name)
    `,
  ],
];
